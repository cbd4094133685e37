/**
 * Login and logout at the backend. The key's header and storage belong to the
 * session worker (session.ts); the login worker only hands it the new key.
 */
import { call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import LoginActions, { LoginSelectors, LoginTypes } from '../state/login';
import UserActions from '../state/tombix';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import type { BackendApi } from '../services/types';
import { applyKey } from './session';

/** Runs `work` and tells whether an action of `type` came while it ran. */
function* meanwhile<T>(type: string, work: () => Promise<T>): SagaIterator<{ result: T; seen: boolean }> {
  let seen = false;
  const watcher = yield fork(function* watch() {
    yield take(type);
    seen = true;
  });
  const result: T = yield call(work);
  yield cancel(watcher);
  return { result, seen };
}

export function* login(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  // The exchange carries the previous key, if the store still holds one.
  const previousKey: string | null = yield select(LoginSelectors.getToken);
  applyKey(api, previousKey);

  const { result: response, seen: signedOut } = yield* meanwhile(LoginTypes.LOGOUT_REQUEST, () =>
    api.getLogin(action.fbToken as string),
  );
  // The player signed out while the exchange was out: its key is nobody's now.
  if (signedOut) return;
  const key = isRecord(response.data) ? response.data.key : undefined;
  // An answer without a key is no login.
  if (response.ok && typeof key === 'string' && key !== '') {
    applyKey(api, key);
    yield put(LoginActions.loginSuccess(key));
    yield put(UserActions.userRequest());
  } else {
    // No answer, the backend's own trouble, or a backend that asks to be tried later:
    // the Facebook login was not refused.
    const unanswered = response.status === null || response.status >= 500 || response.status === 429;
    yield put({ ...LoginActions.loginFailure(), unanswered });
  }
}

/** Signs out whatever the backend answers; the session worker drops the key from the client. */
export function* logout(api: BackendApi): SagaIterator {
  const { seen: signingIn } = yield* meanwhile(LoginTypes.LOGIN_REQUEST, () => api.getLogout());
  // A sign-in began while the call was out: the new session is not this one's to end.
  if (signingIn) return;
  yield put(LoginActions.logoutSuccess());
}
