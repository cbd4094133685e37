/**
 * The gamer overview and its lives.
 */
import { call, put, race, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ChallengeActions, { ChallengeTypes } from '../state/challenge';
import UserActions, { UserSelectors, UserTypes } from '../state/tombix';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import { decodeGamerOverview, type GamerOverview } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getUser(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getUser]);
  const user = response.ok ? decodeGamerOverview(response.data) : null;
  if (user) {
    // The session worker registers this device for push messages once it knows the player.
    yield put(UserActions.userSuccess(user));
  } else {
    yield put(UserActions.userFailure());
  }
}

/** The game reports the lives left; stored as it comes. */
export function* updateUserLives(_api: BackendApi, action: AnyAction): SagaIterator {
  const user: GamerOverview | null = yield select(UserSelectors.getUser);
  yield put(UserActions.userSuccess({ ...(isRecord(user) ? user : {}), lives: action.lives }));
}

/** Counts of lives told by the app itself (a game's end, a fresh overview): newer than an answer still on its way. */
const NEWER_LIVES = [
  UserTypes.USER_UPDATE_LIVES,
  UserTypes.USER_SUCCESS,
  ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE,
];

/**
 * The lives page grants lives without telling the app: once the player leaves it,
 * the lives are read again and written where the app shows them (the overview,
 * and the challenge record on screen when it holds the player's lives). Nothing
 * else of either record changes; a failure keeps both as they were.
 */
export function* refreshLives(api: BackendApi): SagaIterator {
  const { response }: { response?: ApiResponse } = yield race({
    response: call([api, api.getUser]),
    newer: take(NEWER_LIVES),
  });
  const fresh = response?.ok ? decodeGamerOverview(response.data) : null;
  if (!fresh || fresh.lives === null) return;

  const user: GamerOverview | null = yield select(UserSelectors.getUser);
  // An answer about someone else than the player held says nothing of their lives.
  if (isRecord(user) && user.id != null && fresh.id != null && user.id !== fresh.id) return;
  // The same count leaves the records as they are (a new overview would set the screens' handlers anew).
  if (!isRecord(user) || String(user.lives) !== String(fresh.lives)) {
    yield put(UserActions.userSuccess(isRecord(user) ? { ...user, lives: fresh.lives } : fresh));
  }
  yield put(ChallengeActions.challengeLivesRead(fresh.lives));
}
