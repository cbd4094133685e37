/**
 * Login and logout at the backend. The key's header and storage belong to the
 * session worker (session.ts); the login worker only hands it the new key.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import LoginActions, { LoginSelectors } from '../state/login';
import UserActions from '../state/tombix';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';
import { applyKey } from './session';

export function* login(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  // The exchange carries the previous key, if the store still holds one.
  const previousKey: string | null = yield select(LoginSelectors.getToken);
  applyKey(api, previousKey);

  const response: ApiResponse = yield call([api, api.getLogin], action.fbToken as string);
  const key = isRecord(response.data) ? response.data.key : undefined;
  // An answer without a key is no login.
  if (response.ok && typeof key === 'string' && key !== '') {
    applyKey(api, key);
    yield put(LoginActions.loginSuccess(key));
    yield put(UserActions.userRequest());
  } else {
    // No answer, or the backend's own trouble: the Facebook login was not refused.
    const unanswered = response.status === null || response.status >= 500;
    yield put({ ...LoginActions.loginFailure(), unanswered });
  }
}

/** Signs out whatever the backend answers; the session worker drops the key from the client. */
export function* logout(api: BackendApi): SagaIterator {
  yield call([api, api.getLogout]);
  yield put(LoginActions.logoutSuccess());
}
