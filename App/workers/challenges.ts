/**
 * The paged challenge list.
 */
import { call, delay, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import { LoginSelectors, LoginTypes } from '../state/login';
import { isRecord, type AnyAction, type Rec } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';
import { AUTHORIZATION } from './login';

/** A list page answer; a body without `results` counts as an empty page. */
function asPage(data: unknown): Rec & { results: readonly Rec[] } {
  if (!isRecord(data)) return { results: [], count: null, next: null };
  return Array.isArray(data.results) ? (data as Rec & { results: Rec[] }) : { ...data, results: [] };
}

export function* getChallenges(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  const firstToken: string | null = yield select(LoginSelectors.getToken);
  if (!firstToken) yield take(LoginTypes.LOGIN_SUCCESS);

  const page: number = yield select(ChallengesSelectors.getPage);
  const token: string | null = yield select(LoginSelectors.getToken);
  const items: readonly Rec[] = yield select(ChallengesSelectors.getItems);
  // Sets the key again after a relaunch; later calls of every worker carry it.
  api.api.setHeader(AUTHORIZATION, `Token ${token}`);

  const filter = action.filter as string;
  const loadMore = action.load_more === true;
  let response: ApiResponse;
  if (loadMore) {
    yield put(ChallengesActions.challengesLocalUpdatePage(page + 1));
    response = yield call([api, api.getChallenges], filter, page + 1);
  } else {
    yield put(ChallengesActions.challengesClear());
    yield put(ChallengesActions.challengesLocalUpdatePage(1));
    response = yield call([api, api.getChallenges], filter, 1);
  }

  if (!response.ok) {
    yield put(ChallengesActions.challengesFailure());
    return;
  }
  const body = asPage(response.data);
  yield put(
    ChallengesActions.challengesSuccess(loadMore ? { ...body, results: [...items, ...body.results] } : body),
  );
}
