/**
 * Slice `sexTypes`: the sexes the profile form offers, in the backend's order.
 */
import { defineSlice, usualRequest } from './defineSlice';
import { record } from './sliceHelpers';
import type { SexType } from '../services/records';

/**
 * `fetching` and `error` are null, not false, until a request has touched them. `sexTypes` null
 * means no list is held, which is different from an empty list.
 */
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

/**
 * The rules for asking, success and failure come from `usualRequest`; `answer` and `clears` both
 * name the `sexTypes` field, so they must change together with the state's field name.
 */
const slice = defineSlice(
  'sexTypes',
  INITIAL_STATE,
  {
    ...usualRequest('sexTypes', {
      fields: ['data'],
      worker: 'getSexTypes',
      answer: 'sexTypes',
      clears: { sexTypes: null },
    }),
  },
  { getData: 'data' },
);

export const { Creators, reducer, requests, Types: SexTypesTypes, Selectors: SexTypesSelectors } = slice;
/**
 * The rules are keyed by action creator name, so `sexTypesRequest` here must match the prefix
 * given to `usualRequest`.
 */
export const { sexTypesRequest: request, sexTypesSuccess: success, sexTypesFailure: failure } = slice.rules;
export default Creators;
