/**
 * Slice `login`: the backend's login key for the signed-in player.
 * Saved with the tree, so the key survives restarts (the Authorization header does not).
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { SessionTypes } from './session';
import { merge, record, type AnyAction, type Handler } from './sliceHelpers';

export interface LoginState {
  data: null;
  fetching: boolean | null;
  payload: null;
  error: boolean | null;
  token: string | null;
}

export const INITIAL_STATE = record<LoginState>({
  data: null,
  fetching: null,
  payload: null,
  error: null,
  token: null,
});

/** The key read back at launch; a key from a login made meanwhile is newer and stays. */
export const restored: Handler<LoginState> = (state, action: AnyAction) =>
  state.token ? state : merge(state, { token: typeof action.token === 'string' ? action.token : null });

/**
 * Signing out: the key is the signed-out player's from here on. A sign-in that
 * begins before the backend has answered the sign-out must not carry it, nor
 * may anything asked for meanwhile (the logout call has already gone out with it).
 */
export const signingOut: Handler<LoginState> = (state) => merge(state, { fetching: true, token: null });

const slice = defineSlice(
  'login',
  INITIAL_STATE,
  {
    ...usualRequest('login', {
      fields: ['fbToken'],
      worker: 'login',
      answer: 'token',
      clears: { payload: null, token: null },
    }),
    logoutRequest: { rule: signingOut, worker: 'logout' },
    logoutSuccess: { rule: reset(INITIAL_STATE) },
  },
  { getToken: 'token', getError: 'error' },
  { [SessionTypes.SESSION_RESTORED]: restored },
);

export const { Creators, reducer, requests, Types: LoginTypes, Selectors: LoginSelectors } = slice;

/** A login exchange is out while the store holds a key (during a sign-out it holds none). */
export const signingIn = (state: { login: LoginState }): boolean =>
  state.login.fetching === true && state.login.token !== null;
export const {
  loginRequest: request,
  loginSuccess: success,
  loginFailure: failure,
  logoutRequest,
  logoutSuccess,
} = slice.rules;
export default Creators;
