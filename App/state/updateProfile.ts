/**
 * Slice `updateProfile`: the last save of the profile and the record the backend answered.
 * Cleared on sign-out.
 */
import { LoginTypes } from './login';
import {
  createActions,
  createReducer,
  merge,
  record,
  type AnyAction,
  type Handler,
  type Rec,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  updateProfileRequest: ['id', 'data'],
  updateProfileSuccess: ['profile'],
  updateProfileFailure: null,
});

export const UpdateProfileTypes = Types;
export { Creators };
export default Creators;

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

type State = Readonly<UpdateProfileState>;

export const UpdateProfileSelectors = {
  getData: (state: { updateProfile: State }) => state.updateProfile.data,
};

export const request: Handler<UpdateProfileState> = (state) => merge(state, { fetching: true });

export const success: Handler<UpdateProfileState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, profile: action.profile as Rec });

export const failure: Handler<UpdateProfileState> = (state) =>
  merge(state, { fetching: false, error: true, profile: null });

export const logoutSuccess: Handler<UpdateProfileState> = (state) => merge(state, INITIAL_STATE);

export const reducer = createReducer(INITIAL_STATE, {
  [Types.UPDATE_PROFILE_REQUEST]: request,
  [Types.UPDATE_PROFILE_SUCCESS]: success,
  [Types.UPDATE_PROFILE_FAILURE]: failure,
  [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess,
});
