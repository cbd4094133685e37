/**
 * Slice `session`: what this launch knows about the player's session. Kept in
 * memory only (never saved); the session worker (App/workers/session.ts) is the
 * one that changes it, with the actions below.
 *
 * `SESSION_ENDED` is the one action that means "this player is gone": it is put
 * on sign-out, when the backend refuses the login key, and when a login exchange
 * fails. Every slice but `nav`, `login` and `session` goes back to its initial
 * record on it (see rootReducer.ts), and running workers are cancelled.
 */
import { createActions, createReducer, merge, record, type AnyAction, type Handler } from './sliceHelpers';

const { Types, Creators } = createActions({
  /** The saved session is known: `token` the restored login key or null, `signedIn` the marker's verdict. */
  sessionRestored: ['token', 'signedIn'],
  /** The sign-in screen found a Facebook login already in place. */
  sessionLoginFound: ['fbToken'],
  /** The sign-in screen found no Facebook login, or the player left Facebook: the marker goes. */
  sessionForget: null,
  /** The device's push registration token (or null when the platform gives none). */
  sessionPushToken: ['pushToken'],
  /** A call made with the login key was answered 401; `authorization` is the header it carried. */
  sessionRefused: ['authorization'],
  /** The session ended (sign-out, a refused key, a failed login): `reason` says which. */
  sessionEnded: ['reason'],
  /**
   * The stored login key could not be read at launch: what the saved tree brought
   * back is set aside (its record stays on the device, shown to nobody) until the
   * player it belongs to is signed in again.
   */
  sessionSetAside: null,
});

export const SessionTypes = Types;
export { Creators };
export default Creators;

export type SessionStatus = 'unknown' | 'signedIn' | 'signedOut';
export type SessionEndReason = 'signOut' | 'refused' | 'loginFailed';

export interface SessionState {
  /** `unknown` until the saved session has been read at launch. */
  status: SessionStatus;
  /** The calm line the sign-in screen shows after a session ended by itself. */
  notice: string | null;
  /** The push registration token; null until known, NO_DEVICE_TOKEN when there is none. */
  pushToken: string | null;
  /**
   * Which session of this launch it is: it counts the sessions ended (a sign-out asked
   * for, a refused key, a failed login). A login that renews the key of the player
   * signed in leaves it as it is. A screen waiting for the answer to a claim or a
   * redemption compares it with the one the request went out in.
   */
  serial: number;
}

export const LOGIN_FAILED_NOTICE = 'No pudimos iniciar tu sesión. Inténtalo de nuevo.';
export const SESSION_REFUSED_NOTICE = 'Tu sesión terminó. Vuelve a iniciar sesión.';

export const INITIAL_STATE = record<SessionState>({
  status: 'unknown',
  notice: null,
  pushToken: null,
  serial: 0,
});

type State = Readonly<SessionState>;

export const SessionSelectors = {
  getStatus: (state: { session: State }) => state.session.status,
  getNotice: (state: { session: State }) => state.session.notice,
  getPushToken: (state: { session: State }) => state.session.pushToken,
  getSerial: (state: { session: State }) => state.session.serial,
};

export const restored: Handler<SessionState> = (state, action: AnyAction) =>
  merge(state, { status: action.signedIn === true ? 'signedIn' : 'signedOut' });

export const pushToken: Handler<SessionState> = (state, action: AnyAction) =>
  merge(state, { pushToken: typeof action.pushToken === 'string' ? action.pushToken : null });

export const ended: Handler<SessionState> = (state, action: AnyAction) => {
  const notices: Partial<Record<SessionEndReason, string>> = {
    refused: SESSION_REFUSED_NOTICE,
    loginFailed: LOGIN_FAILED_NOTICE,
  };
  return merge(state, {
    status: 'signedOut',
    notice: notices[action.reason as SessionEndReason] ?? null,
    serial: state.serial + 1,
  });
};

/**
 * A sign-out is asked for, or the backend's key is dropped (a refused key drops it
 * before the session's end is put): from here on nothing answered belongs to the
 * session that was.
 */
export const leaving: Handler<SessionState> = (state) => merge(state, { serial: state.serial + 1 });

/** A new attempt starts without the last one's line. */
export const loginRequest: Handler<SessionState> = (state) => merge(state, { notice: null });

export const loginSuccess: Handler<SessionState> = (state) => merge(state, { status: 'signedIn' });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.SESSION_RESTORED]: restored,
  [Types.SESSION_PUSH_TOKEN]: pushToken,
  [Types.SESSION_ENDED]: ended,
  // Login types by their text: the login module reads this one's types.
  LOGIN_REQUEST: loginRequest,
  LOGIN_SUCCESS: loginSuccess,
  LOGOUT_REQUEST: leaving,
  LOGOUT_SUCCESS: leaving,
});
