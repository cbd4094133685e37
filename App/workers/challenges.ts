/**
 * The paged challenge list.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import { isRecord, type AnyAction, type Rec } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';
import { untilSignedIn } from './waitForKey';

/** A list page answer; a body without `results` counts as an empty page. */
function asPage(data: unknown): Rec & { results: readonly Rec[] } {
  if (!isRecord(data)) return { results: [], count: null, next: null };
  return Array.isArray(data.results) ? (data as Rec & { results: Rec[] }) : { ...data, results: [] };
}

export function* getChallenges(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  // The session worker puts the key on the client once it is known.
  yield call(untilSignedIn);

  const page: number = yield select(ChallengesSelectors.getPage);
  const items: readonly Rec[] = yield select(ChallengesSelectors.getItems);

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
