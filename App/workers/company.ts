/**
 * Companies: the page, and following one.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import CompanyActions from '../state/company';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import type { AnyAction } from '../state/sliceHelpers';
import { decodeCompany, type Challenge } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';
import { sideCall } from './sideCall';

export function* getCompany(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getCompany], action.id as number);
  const company = response.ok ? decodeCompany(response.data) : null;
  if (company) yield put(CompanyActions.companySuccess(company));
  else yield put(CompanyActions.companyFailure());
}

/**
 * Follow or unfollow. Optimistic and silent: every challenge of that company in the
 * list takes the new mark at once; a failure is not undone.
 */
export function* postCompanyFavorite(api: BackendApi, action: AnyAction): SagaIterator {
  yield sideCall(api, 'postCompanyFavorite', action.id, action.favorite);
  const items: readonly Challenge[] = yield select(ChallengesSelectors.getItems);
  const updated = items.map((item) =>
    item.enterprise && item.enterprise.id === action.id
      ? { ...item, enterprise: { ...item.enterprise, is_enterprise_favorite: action.favorite } }
      : item,
  );
  yield put(ChallengesActions.challengesLocalUpdateItems(updated));
}
