/**
 * Slice `promoSwap`: the last redemption ("canje") of a promotion at the shop.
 */
import { defineSlice } from './defineSlice';
import { isRecord, merge, record, type AnyAction, type Handler } from './sliceHelpers';

export interface PromoSwapState {
  data: null;
  fetching: boolean;
  error: boolean | null;
  error_message: unknown;
  /** The promotion of the redemption on its way; null when none is. */
  redeeming: unknown;
}

export const INITIAL_STATE = record<PromoSwapState>({
  data: null,
  fetching: false,
  error: null,
  error_message: null,
  redeeming: null,
});

/** `response` is the refusal's body; its `message` is the backend's own text (none without a body). */
const refused: Handler<PromoSwapState> = (state, action: AnyAction) =>
  merge(state, {
    fetching: false,
    redeeming: null,
    error: true,
    error_message: isRecord(action.response) ? (action.response.message ?? null) : null,
  });

const requested: Handler<PromoSwapState> = (state, action: AnyAction) =>
  merge(state, { fetching: true, data: null, redeeming: action.id ?? null });

const slice = defineSlice(
  'promoSwap',
  INITIAL_STATE,
  {
    // `error` and `error_message` stay until the answer.
    promoSwapRequest: { fields: ['id'], rule: requested, worker: 'postPromoSwap' },
    promoSwapSuccess: { rule: { fetching: false, redeeming: null, error: null } },
    promoSwapFailure: { fields: ['response'], rule: refused },
  },
  { getData: 'data' },
);

/** Whether the redemption on its way is one of promotion `id`. */
export function isRedeeming(state: Readonly<PromoSwapState>, id: unknown): boolean {
  return (
    state.fetching === true && state.redeeming != null && id != null && String(state.redeeming) === String(id)
  );
}

export const { Creators, reducer, requests, Types: PromoSwapTypes, Selectors: PromoSwapSelectors } = slice;
export const {
  promoSwapRequest: request,
  promoSwapSuccess: success,
  promoSwapFailure: failure,
} = slice.rules;
export default Creators;
