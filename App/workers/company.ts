/**
 * Companies: the page, and following one.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import CompanyActions from '../state/company';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import MarksActions from '../state/marks';
import { isRecord, type AnyAction, type Rec } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getCompany(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getCompany], action.id as number);
  if (response.ok && isRecord(response.data)) yield put(CompanyActions.companySuccess(response.data));
  else yield put(CompanyActions.companyFailure());
}

/**
 * Follow or unfollow. Optimistic and silent: the mark shows at once (slice
 * `marks`), every challenge of that company in the list takes it too, and a
 * failure is not undone. The request goes out through the marks' outbox
 * (workers/marks.ts), which keeps it while there is no network.
 */
export function* postCompanyFavorite(_api: BackendApi, action: AnyAction): SagaIterator {
  yield put(MarksActions.marksFlush());
  const items: readonly Rec[] = yield select(ChallengesSelectors.getItems);
  const updated = items.map((item) =>
    isRecord(item.enterprise) && item.enterprise.id === action.id
      ? { ...item, enterprise: { ...item.enterprise, is_enterprise_favorite: action.favorite } }
      : item,
  );
  yield put(ChallengesActions.challengesLocalUpdateItems(updated));
}
