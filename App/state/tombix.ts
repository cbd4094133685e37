/**
 * Slice `tombix`: the signed-in player's gamer overview (id, names, DNI, picture, lives).
 * Cleared on sign-out so the next player on this phone never sees it.
 */
import { LoginTypes } from './login';
import type { RequestRow } from './defineSlice';
import { createActions, createReducer, merge, record, type AnyAction, type Handler } from './sliceHelpers';
import type { GamerOverview } from '../services/records';

const { Types, Creators } = createActions({
  userRequest: null,
  userSuccess: ['user'],
  userUpdateLives: ['lives'],
  userFailure: null,
});

export const UserTypes = Types;
export { Creators };
export default Creators;

export interface TombixState {
  data: null;
  fetching: boolean | null;
  payload: null;
  error: boolean | null;
  user: GamerOverview | null;
}

export const INITIAL_STATE = record<TombixState>({
  data: null,
  fetching: null,
  payload: null,
  error: null,
  user: null,
});

type State = Readonly<TombixState>;

export const UserSelectors = {
  getUser: (state: { tombix: State }) => state.tombix.user,
};

export const request: Handler<TombixState> = (state) => merge(state, { fetching: true });

export const success: Handler<TombixState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, user: action.user as GamerOverview });

/** The worker does the change. */
export const updateLives: Handler<TombixState> = (state) => state;

/** A failed fetch keeps the overview we had. */
export const failure: Handler<TombixState> = (state) =>
  merge(state, { fetching: false, error: true, payload: null });

export const logoutSuccess: Handler<TombixState> = (state) => merge(state, INITIAL_STATE);

export const reducer = createReducer(INITIAL_STATE, {
  [Types.USER_REQUEST]: request,
  [Types.USER_SUCCESS]: success,
  [Types.USER_UPDATE_LIVES]: updateLives,
  [Types.USER_FAILURE]: failure,
  [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess,
});

/** The request-table rows this slice's actions start. */
export const requests: readonly RequestRow[] = [
  [Types.USER_REQUEST, 'getUser'],
  [Types.USER_UPDATE_LIVES, 'updateUserLives'],
];
