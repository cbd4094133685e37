/**
 * Slice `promoSwap`: the last redemption ("canje") of a promotion at the shop.
 */
import {
  createActions,
  createReducer,
  isRecord,
  merge,
  record,
  type AnyAction,
  type Handler,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  promoSwapRequest: ['id'],
  promoSwapSuccess: null,
  promoSwapFailure: ['response'],
});

export const PromoSwapTypes = Types;
export { Creators };
export default Creators;

export interface PromoSwapState {
  data: null;
  fetching: boolean;
  error: boolean | null;
  error_message: unknown;
}

export const INITIAL_STATE = record<PromoSwapState>({
  data: null,
  fetching: false,
  error: null,
  error_message: null,
});

type State = Readonly<PromoSwapState>;

export const PromoSwapSelectors = {
  getData: (state: { promoSwap: State }) => state.promoSwap.data,
};

/** `error` and `error_message` stay until the answer. */
export const request: Handler<PromoSwapState> = (state) => merge(state, { fetching: true, data: null });

export const success: Handler<PromoSwapState> = (state) => merge(state, { fetching: false, error: null });

/** `response` is the refusal's body; its `message` is the backend's own text (none without a body). */
export const failure: Handler<PromoSwapState> = (state, action: AnyAction) =>
  merge(state, {
    fetching: false,
    error: true,
    error_message: isRecord(action.response) ? (action.response.message ?? null) : null,
  });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.PROMO_SWAP_REQUEST]: request,
  [Types.PROMO_SWAP_SUCCESS]: success,
  [Types.PROMO_SWAP_FAILURE]: failure,
});
