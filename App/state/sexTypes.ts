/**
 * Slice `sexTypes`: the sexes the profile form offers, in the backend's order.
 */
import {
  createActions,
  createReducer,
  merge,
  record,
  type AnyAction,
  type Handler,
  type Rec,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  sexTypesRequest: ['data'],
  sexTypesSuccess: ['sexTypes'],
  sexTypesFailure: null,
});

export const SexTypesTypes = Types;
export { Creators };
export default Creators;

export interface SexTypesState {
  data: null;
  fetching: boolean | null;
  error: boolean | null;
  sexTypes: readonly Rec[] | null;
}

export const INITIAL_STATE = record<SexTypesState>({
  data: null,
  fetching: null,
  error: null,
  sexTypes: null,
});

type State = Readonly<SexTypesState>;

export const SexTypesSelectors = {
  getData: (state: { sexTypes: State }) => state.sexTypes.data,
};

export const request: Handler<SexTypesState> = (state) => merge(state, { fetching: true });

export const success: Handler<SexTypesState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, sexTypes: action.sexTypes as Rec[] });

export const failure: Handler<SexTypesState> = (state) =>
  merge(state, { fetching: false, error: true, sexTypes: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.SEX_TYPES_REQUEST]: request,
  [Types.SEX_TYPES_SUCCESS]: success,
  [Types.SEX_TYPES_FAILURE]: failure,
});
