/**
 * Slice `profile`: the person record as last fetched. Cleared on sign-out.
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
  profileRequest: ['data'],
  profileSuccess: ['profile'],
  profileFailure: null,
});

export const ProfileTypes = Types;
export { Creators };
export default Creators;

export interface ProfileState {
  data: null;
  fetching: boolean | null;
  profile: Rec | null;
  error: boolean | null;
}

export const INITIAL_STATE = record<ProfileState>({
  data: null,
  fetching: null,
  profile: null,
  error: null,
});

type State = Readonly<ProfileState>;

export const ProfileSelectors = {
  getData: (state: { profile: State }) => state.profile.data,
};

export const request: Handler<ProfileState> = (state) => merge(state, { fetching: true });

export const success: Handler<ProfileState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, profile: action.profile as Rec });

export const failure: Handler<ProfileState> = (state) =>
  merge(state, { fetching: false, error: true, profile: null });

export const logoutSuccess: Handler<ProfileState> = (state) => merge(state, INITIAL_STATE);

export const reducer = createReducer(INITIAL_STATE, {
  [Types.PROFILE_REQUEST]: request,
  [Types.PROFILE_SUCCESS]: success,
  [Types.PROFILE_FAILURE]: failure,
  [LoginTypes.LOGOUT_SUCCESS]: logoutSuccess,
});
