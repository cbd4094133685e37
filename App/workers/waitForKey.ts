/**
 * List workers wait here until the session is known: a key restored at launch or
 * given by a fresh login. A restore that finds no key keeps them waiting.
 */
import { select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { LoginSelectors, LoginTypes } from '../state/login';
import { SessionTypes } from '../state/session';

export function* untilSignedIn(): SagaIterator<string> {
  let token: string | null = yield select(LoginSelectors.getToken);
  while (!token) {
    yield take([LoginTypes.LOGIN_SUCCESS, SessionTypes.SESSION_RESTORED]);
    token = yield select(LoginSelectors.getToken);
  }
  return token;
}
