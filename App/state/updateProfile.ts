/**
 * Slice `updateProfile`: the last save of the profile and the record the backend answered.
 * Cleared on sign-out.
 */
import { defineSlice, reset, usualRequest } from './defineSlice';
import { LoginTypes } from './login';
import { record, type Rec } from './sliceHelpers';

export interface UpdateProfileState {
  data: null;
  fetching: boolean | null;
  profile: Rec | null;
  error: boolean | null;
}

export const INITIAL_STATE = record<UpdateProfileState>({
  data: null,
  fetching: null,
  profile: null,
  error: null,
});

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
