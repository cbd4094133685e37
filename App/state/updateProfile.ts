/**
 * Slice `updateProfile`: the last save of the profile and the record the backend answered.
 * Cleared on sign-out.
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { LoginTypes } from './login';
import { INITIAL_STATE as PROFILE_INITIAL_STATE, type ProfileState } from './profile';
import { record } from './sliceHelpers';

/** The same record as `profile`'s: the person record, here the one the save answered. */
export type UpdateProfileState = ProfileState;

export const INITIAL_STATE = record<UpdateProfileState>(PROFILE_INITIAL_STATE);

export const logoutSuccess = reset(INITIAL_STATE);

const slice = defineSlice(
  'updateProfile',
  INITIAL_STATE,
  {
    ...usualRequest('updateProfile', {
      fields: ['id', 'data'],
      worker: 'getUpdateProfile',
      answer: 'profile',
      clears: { profile: null },
    }),
  },
  { getData: 'data' },
  { [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess },
);

export const {
  Creators,
  reducer,
  requests,
  Types: UpdateProfileTypes,
  Selectors: UpdateProfileSelectors,
} = slice;
export const {
  updateProfileRequest: request,
  updateProfileSuccess: success,
  updateProfileFailure: failure,
} = slice.rules;
export default Creators;
