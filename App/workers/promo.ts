/**
 * One promotion: detail, favorite mark and redemption.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import PromoActions from '../state/promo';
import PromoSwapActions from '../state/promoSwap';
import MarksActions from '../state/marks';
import type { AnyAction } from '../state/sliceHelpers';
import { decodePromo } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

/** Empties the slice first, so the previous promotion never shows under the new one. */
export function* getPromo(api: BackendApi, action: AnyAction): SagaIterator {
  yield put(PromoActions.promoDestroy());
  const response: ApiResponse = yield call([api, api.getPromoDetail], action.id as number);
  const promo = response.ok ? decodePromo(response.data) : null;
  if (promo) yield put(PromoActions.promoSuccess(promo));
  else yield put(PromoActions.promoFailure());
}

/**
 * Optimistic and silent: the mark shows at once (slice `marks`) and a failure is
 * not undone. The request goes out through the marks' outbox (workers/marks.ts),
 * which keeps it while there is no network.
 */
export function* postPromoFavorite(): SagaIterator {
  yield put(MarksActions.marksFlush());
}

/** Redemption at the shop. On success the open promotion turns charged, after the success. */
export function* postPromoSwap(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.postPromoSwap], action.id as number);
  if (response.ok) {
    yield put(PromoSwapActions.promoSwapSuccess());
    yield put(PromoActions.promoUpdateCharged(action.id));
  } else {
    yield put(PromoSwapActions.promoSwapFailure(response.data));
  }
}
