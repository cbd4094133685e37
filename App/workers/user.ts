/**
 * The gamer overview and its lives.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import UserActions, { UserSelectors } from '../state/tombix';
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
