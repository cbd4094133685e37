/**
 * Slice `tombix`: the signed-in player's gamer overview (id, names, DNI, picture, lives).
 * Cleared on sign-out so the next player on this phone never sees it.
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { LoginTypes } from './login';
import { record } from './sliceHelpers';
import type { GamerOverview } from '../services/records';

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

export const logoutSuccess = reset(INITIAL_STATE);

const slice = defineSlice(
  'tombix',
  INITIAL_STATE,
  {
    // A failed fetch keeps the overview we had.
    ...usualRequest('user', { worker: 'getUser', answer: 'user', clears: { payload: null } }),
    // The worker does the change.
    userUpdateLives: { fields: ['lives'], worker: 'updateUserLives' },
    // The lives as the backend has them now (earned on the lives page); the worker does the change.
    livesRefresh: { worker: 'refreshLives' },
  },
  { getUser: 'user' },
  { [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess },
);

export const { Creators, reducer, requests, Types: UserTypes, Selectors: UserSelectors } = slice;
export const {
  userRequest: request,
  userSuccess: success,
  userUpdateLives: updateLives,
  userFailure: failure,
} = slice.rules;
export default Creators;
