/**
 * Slice `login`: the backend's login key for the signed-in player.
 * Saved with the tree, so the key survives restarts (the Authorization header does not).
 */
import { SessionTypes } from './session';
import { createActions, createReducer, merge, record, type AnyAction, type Handler } from './sliceHelpers';
import type { RequestRow } from './defineSlice';

const { Types, Creators } = createActions({
  loginRequest: ['fbToken'],
  loginSuccess: ['token'],
  loginFailure: null,
  logoutRequest: null,
  logoutSuccess: null,
});

export const LoginTypes = Types;
export { Creators };
export default Creators;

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

type State = Readonly<LoginState>;

export const LoginSelectors = {
  getToken: (state: { login: State }) => state.login.token,
  getError: (state: { login: State }) => state.login.error,
};

export const request: Handler<LoginState> = (state) => merge(state, { fetching: true });

export const success: Handler<LoginState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, token: action.token as string });

export const failure: Handler<LoginState> = (state) =>
  merge(state, { fetching: false, error: true, payload: null, token: null });

export const logoutRequest: Handler<LoginState> = (state) => merge(state, { fetching: true });

export const logoutSuccess: Handler<LoginState> = (state) => merge(state, INITIAL_STATE);

/** The key read back at launch; a key from a login made meanwhile is newer and stays. */
export const restored: Handler<LoginState> = (state, action: AnyAction) =>
  state.token ? state : merge(state, { token: typeof action.token === 'string' ? action.token : null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.LOGIN_REQUEST]: request,
  [Types.LOGIN_SUCCESS]: success,
  [Types.LOGIN_FAILURE]: failure,
  [Types.LOGOUT_REQUEST]: logoutRequest,
  [Types.LOGOUT_SUCCESS]: logoutSuccess,
  [SessionTypes.SESSION_RESTORED]: restored,
});

/** The request-table rows this slice's actions start. */
export const requests: readonly RequestRow[] = [
  [Types.LOGIN_REQUEST, 'login'],
  [Types.LOGOUT_REQUEST, 'logout'],
];
