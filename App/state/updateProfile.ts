/**
 * Slice `updateProfile`: the last save of the profile and the record the backend answered.
 * Cleared on sign-out.
 */
import { answered, defineSlice, failed, FETCHING, reset } from './defineSlice';
import { LoginTypes } from './login';
import { record } from './sliceHelpers';
import type { Person } from '../services/records';

export interface UpdateProfileState {
  data: null;
  fetching: boolean | null;
  profile: Person | null;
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
    updateProfileRequest: { fields: ['id', 'data'], rule: FETCHING, worker: 'getUpdateProfile' },
    updateProfileSuccess: { fields: ['profile'], rule: answered('profile') },
    updateProfileFailure: { rule: failed({ profile: null }) },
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
  rules: { updateProfileRequest: request, updateProfileSuccess: success, updateProfileFailure: failure },
} = slice;
export default Creators;
