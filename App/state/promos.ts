/**
 * Slice `promos`: every promotion on offer, grouped by company (`PromoGroup`).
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
  promosRequest: null,
  promosSuccess: ['items'],
  promosFailure: ['offline'],
});

export const PromosTypes = Types;
export { Creators };
export default Creators;

/** Built by the worker: one company and its promotions in answer order. */
export interface PromoGroup {
  enterprise: Rec;
  promos: readonly Rec[];
}

export interface PromosState {
  fetching: boolean;
  payload: null;
  error: boolean | null;
  items: readonly PromoGroup[];
}

export const INITIAL_STATE = record<PromosState>({
  fetching: false,
  payload: null,
  error: null,
  items: [],
});

type State = Readonly<PromosState>;

export const PromosSelectors = {
  getPromos: (state: { promos: State }) => state.promos,
};

/** The old list stays visible while the new one loads. */
export const request: Handler<PromosState> = (state) => merge(state, { fetching: true });

export const success: Handler<PromosState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, items: action.items as PromoGroup[] });

/** A failure empties the list, except one for want of a network: the saved list stays for offline use. */
export const failure: Handler<PromosState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: true, items: action.offline === true ? state.items : [] });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.PROMOS_REQUEST]: request,
  [Types.PROMOS_SUCCESS]: success,
  [Types.PROMOS_FAILURE]: failure,
});
