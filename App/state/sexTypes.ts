/**
 * Slice `sexTypes`: the sexes the profile form offers, in the backend's order.
 */
import { answered, defineSlice, failed, FETCHING } from './defineSlice';
import { record } from './sliceHelpers';
import type { SexType } from '../services/records';

export interface SexTypesState {
  data: null;
  fetching: boolean | null;
  error: boolean | null;
  sexTypes: readonly SexType[] | null;
}

export const INITIAL_STATE = record<SexTypesState>({
  data: null,
  fetching: null,
  error: null,
  sexTypes: null,
});

const slice = defineSlice(
  'sexTypes',
  INITIAL_STATE,
  {
    sexTypesRequest: { fields: ['data'], rule: FETCHING, worker: 'getSexTypes' },
    sexTypesSuccess: { fields: ['sexTypes'], rule: answered('sexTypes') },
    sexTypesFailure: { rule: failed({ sexTypes: null }) },
  },
  { getData: 'data' },
);

export const {
  Creators,
  reducer,
  requests,
  Types: SexTypesTypes,
  Selectors: SexTypesSelectors,
  rules: { sexTypesRequest: request, sexTypesSuccess: success, sexTypesFailure: failure },
} = slice;
export default Creators;
