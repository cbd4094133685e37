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
}

export const INITIAL_STATE = record<PromoSwapState>({
  data: null,
  fetching: false,
  error: null,
  error_message: null,
});

/** `response` is the refusal's body; its `message` is the backend's own text (none without a body). */
const refused: Handler<PromoSwapState> = (state, action: AnyAction) =>
  merge(state, {
    fetching: false,
    error: true,
    error_message: isRecord(action.response) ? (action.response.message ?? null) : null,
  });

const slice = defineSlice(
  'promoSwap',
  INITIAL_STATE,
  {
    // `error` and `error_message` stay until the answer.
    promoSwapRequest: { fields: ['id'], rule: { fetching: true, data: null }, worker: 'postPromoSwap' },
    promoSwapSuccess: { rule: { fetching: false, error: null } },
    promoSwapFailure: { fields: ['response'], rule: refused },
  },
  { getData: 'data' },
);

export const { Creators, reducer, requests, Types: PromoSwapTypes, Selectors: PromoSwapSelectors } = slice;
export const {
  promoSwapRequest: request,
  promoSwapSuccess: success,
  promoSwapFailure: failure,
} = slice.rules;
export default Creators;
