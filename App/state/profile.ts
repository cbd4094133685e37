/**
 * Slice `profile`: the person record as last fetched. Cleared on sign-out.
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { LoginTypes } from './login';
import { record } from './sliceHelpers';
import type { Person } from '../services/records';

export interface ProfileState {
  data: null;
  fetching: boolean | null;
  /**
   * On restore a saved null stays null, and a value `decodePerson` rejects sends the whole slice
   * back to its initial record.
   */
  profile: Person | null;
  error: boolean | null;
}

/**
 * `holdsPlayerData` compares by identity, so an equal copy of this record would count as player
 * data.
 */
export const INITIAL_STATE = record<ProfileState>({
  data: null,
  fetching: null,
  profile: null,
  error: null,
});

export const logoutSuccess = reset(INITIAL_STATE);

const slice = defineSlice(
  'profile',
  INITIAL_STATE,
  {
    ...usualRequest('profile', {
      fields: ['data'],
      worker: 'getProfile',
      answer: 'profile',
      clears: { profile: null },
    }),
  },
  { getData: 'data' },
  { [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess },
);

/**
 * The root reducer looks up `reducer` and `requests` by name; without the `requests` export, this
 * slice's rows would silently drop out of `REQUEST_ROWS`.
 */
export const { Creators, reducer, requests, Types: ProfileTypes, Selectors: ProfileSelectors } = slice;
export const { profileRequest: request, profileSuccess: success, profileFailure: failure } = slice.rules;
export default Creators;
