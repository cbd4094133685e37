/**
 * The paged challenge list.
 */
import { call, delay, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import type { AnyAction } from '../state/sliceHelpers';
import { decodeChallengePage, type Challenge } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';
import { LoginSelectors, LoginTypes, signingIn } from '../state/login';
import { untilSignedIn } from './waitForKey';

/**
 * The pages joined, each challenge once, where it first came: a list that moved on
 * the backend between two loads (or a backend that sends the same page again)
 * repeats records already shown. 12 and "12" name the same challenge.
 */
export function joinPages(shown: readonly Challenge[], page: readonly Challenge[]): Challenge[] {
  const seen = new Set<string>();
  const joined: Challenge[] = [];
  for (const item of [...shown, ...page]) {
    const key = String(item.id);
    if (seen.has(key)) continue;
    seen.add(key);
    joined.push(item);
  }
  return joined;
}

export function* getChallenges(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  // The session worker puts the key on the client once it is known.
  let key: string = yield call(untilSignedIn);
  // A sign-in already out (Facebook's login found again at launch) is about to replace
  // the key: a list asked for with the old one would only be asked for again.
  if (yield select(signingIn)) {
    yield take([LoginTypes.LOGIN_SUCCESS, LoginTypes.LOGIN_FAILURE, LoginTypes.LOGOUT_REQUEST]);
    key = yield call(untilSignedIn);
  }

  const page: number = yield select(ChallengesSelectors.getPage);
  const items: readonly Challenge[] = yield select(ChallengesSelectors.getItems);

  const filter = action.filter as string;
  const loadMore = action.load_more === true;
  const asked = loadMore ? page + 1 : 1;
  if (!loadMore) yield put(ChallengesActions.challengesClear());
  yield put(ChallengesActions.challengesLocalUpdatePage(asked));
  let response: ApiResponse = yield call([api, api.getChallenges], filter, asked);

  // The player signed in again while the call was out (a saved key that had run
  // out, swapped for a new one): its answer, refusal or list, was for the old key.
  // A refusal that comes while that sign-in is still out waits for its key.
  let current: string | null = yield select(LoginSelectors.getToken);
  if (response.status === 401 && current === key && (yield select(signingIn))) {
    yield take([LoginTypes.LOGIN_SUCCESS, LoginTypes.LOGIN_FAILURE]);
    current = yield select(LoginSelectors.getToken);
  }
  if (current && current !== key) {
    response = yield call([api, api.getChallenges], filter, asked);
  }

  // A body that is no page (not a record) is a failure like any other.
  const body = response.ok ? decodeChallengePage(response.data) : null;
  if (!body) {
    // A page that did not come is asked for again by the next load-more, not skipped.
    if (loadMore) yield put(ChallengesActions.challengesLocalUpdatePage(page));
    yield put(ChallengesActions.challengesFailure());
    return;
  }
  yield put(
    ChallengesActions.challengesSuccess({ ...body, results: joinPages(loadMore ? items : [], body.results) }),
  );
}
