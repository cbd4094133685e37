/**
 * Login and logout: the login key for a Facebook access token, and the Authorization header.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import LoginActions, { LoginSelectors } from '../state/login';
import UserActions from '../state/tombix';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';

export const AUTHORIZATION = 'Authorization';

export function* login(api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  // The exchange carries the previous key, if the store still holds one.
  const previousKey: string | null = yield select(LoginSelectors.getToken);
  if (previousKey) api.api.setHeader(AUTHORIZATION, `Token ${previousKey}`);
  else api.api.deleteHeader(AUTHORIZATION);

  const response: ApiResponse = yield call([api, api.getLogin], action.fbToken as string);
  const key = isRecord(response.data) ? response.data.key : undefined;
  // An answer without a key is no login.
  if (response.ok && typeof key === 'string' && key !== '') {
    api.api.setHeader(AUTHORIZATION, `Token ${key}`);
    yield put(LoginActions.loginSuccess(key));
    yield put(UserActions.userRequest());
  } else {
    yield put(LoginActions.loginFailure());
  }
}

/** Signs out whatever the backend answers, and drops the key from the client. */
export function* logout(api: BackendApi): SagaIterator {
  yield call([api, api.getLogout]);
  api.api.deleteHeader(AUTHORIZATION);
  yield put(LoginActions.logoutSuccess());
}
