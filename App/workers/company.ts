/**
 * Companies: the page, and following one.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import CompanyActions from '../state/company';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import MarksActions from '../state/marks';
import type { AnyAction } from '../state/sliceHelpers';
import { decodeCompany, type Challenge } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getCompany(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getCompany], action.id as number);
  const company = response.ok ? decodeCompany(response.data) : null;
  if (company) yield put(CompanyActions.companySuccess(company));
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
  const items: readonly Challenge[] = yield select(ChallengesSelectors.getItems);
  const updated = items.map((item) =>
    item.enterprise && item.enterprise.id === action.id
      ? { ...item, enterprise: { ...item.enterprise, is_enterprise_favorite: action.favorite } }
      : item,
  );
  yield put(ChallengesActions.challengesLocalUpdateItems(updated));
}
