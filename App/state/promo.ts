/**
 * Slice `promo`: the detail of the promotion that is open.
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
  promoRequest: ['id'],
  promoSuccess: ['promo'],
  promoUpdateCharged: null,
  promoFavoriteRequest: ['id', 'favorite'],
  promoFailure: null,
  promoDestroy: null,
});

export const PromoTypes = Types;
export { Creators };
export default Creators;

export interface PromoState {
  data: Rec;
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

type State = Readonly<PromoState>;

export const PromoSelectors = {
  getData: (state: { promo: State }) => state.promo.data,
};

export const request: Handler<PromoState> = (state) => merge(state, { fetching: true });

export const success: Handler<PromoState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, data: action.promo as Rec });

/** After a redemption: the open promotion counts as charged. */
export const updateCharged: Handler<PromoState> = (state) =>
  merge(state, { fetching: false, error: null, data: { ...state.data, was_charged: true } });

export const favoriteRequest: Handler<PromoState> = (state) => state;

export const failure: Handler<PromoState> = (state) =>
  merge(state, { fetching: false, error: true, data: {} });

export const destroy: Handler<PromoState> = (state) => merge(state, INITIAL_STATE);

export const reducer = createReducer(INITIAL_STATE, {
  [Types.PROMO_REQUEST]: request,
  [Types.PROMO_SUCCESS]: success,
  [Types.PROMO_UPDATE_CHARGED]: updateCharged,
  [Types.PROMO_FAVORITE_REQUEST]: favoriteRequest,
  [Types.PROMO_FAILURE]: failure,
  [Types.PROMO_DESTROY]: destroy,
});
