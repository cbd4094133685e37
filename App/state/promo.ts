/**
 * Slice `promo`: the detail of the promotion that is open.
 */
import { answered, defineSlice, failed, FETCHING, reset } from './defineSlice';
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

/** After a redemption: the open promotion counts as charged. */
export const updateCharged: Handler<PromoState> = (state) =>
  merge(state, { fetching: false, error: null, data: { ...state.data, was_charged: true } });

const slice = defineSlice(
  'promo',
  INITIAL_STATE,
  {
    promoRequest: { fields: ['id'], rule: FETCHING, worker: 'getPromo' },
    promoSuccess: { fields: ['promo'], rule: answered('promo', 'data') },
    promoUpdateCharged: { rule: updateCharged },
    promoFavoriteRequest: { fields: ['id', 'favorite'], worker: 'postPromoFavorite' },
    promoFailure: { rule: failed({ data: {} }) },
    promoDestroy: { rule: reset(INITIAL_STATE) },
  },
  { getData: 'data' },
);

export const {
  Creators,
  reducer,
  requests,
  Types: PromoTypes,
  Selectors: PromoSelectors,
  rules: {
    promoRequest: request,
    promoSuccess: success,
    promoFavoriteRequest: favoriteRequest,
    promoFailure: failure,
    promoDestroy: destroy,
  },
} = slice;
export default Creators;
