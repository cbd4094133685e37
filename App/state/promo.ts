/**
 * Slice `promo`: the detail of the promotion that is open.
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { merge, record, type Handler } from './sliceHelpers';
import type { Promo } from '../services/records';

export interface PromoState {
  /** The open promotion; empty while none is loaded. */
  data: Partial<Promo>;
  fetching: boolean | null;
  payload: null;
  error: boolean | null;
  promo: null;
}

export const INITIAL_STATE = record<PromoState>({
  data: {},
  fetching: null,
  payload: null,
  error: null,
  promo: null,
});

/**
 * After a redemption: the open promotion counts as charged. A redemption names its
 * promotion, and a late answer for another one (the player has moved on), or one
 * that comes while the next promotion is still loading, changes nothing here.
 */
export const updateCharged: Handler<PromoState> = (state, action) => {
  const redeemed = action.id;
  const open = state.data.id;
  if (redeemed != null && (open == null || String(redeemed) !== String(open))) return state;
  return merge(state, { fetching: false, error: null, data: { ...state.data, was_charged: true } });
};

const slice = defineSlice(
  'promo',
  INITIAL_STATE,
  {
    ...usualRequest('promo', {
      fields: ['id'],
      worker: 'getPromo',
      answer: 'promo',
      into: 'data',
      clears: { data: {} },
    }),
    promoUpdateCharged: { fields: ['id'], rule: updateCharged },
    promoFavoriteRequest: { fields: ['id', 'favorite'], worker: 'postPromoFavorite' },
    promoDestroy: { rule: reset(INITIAL_STATE) },
  },
  { getData: 'data' },
);

export const { Creators, reducer, requests, Types: PromoTypes, Selectors: PromoSelectors } = slice;
export const {
  promoRequest: request,
  promoSuccess: success,
  promoFavoriteRequest: favoriteRequest,
  promoFailure: failure,
  promoDestroy: destroy,
} = slice.rules;
export default Creators;
