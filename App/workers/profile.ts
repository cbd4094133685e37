/**
 * The profile: fetch, save and the list of sexes.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ProfileActions from '../state/profile';
import UpdateProfileActions from '../state/updateProfile';
import SexTypesActions from '../state/sexTypes';
import UserActions from '../state/tombix';
import type { AnyAction } from '../state/sliceHelpers';
import { decodeList, decodePerson, decodeSexType } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getProfile], action.data as number);
  const profile = response.ok ? decodePerson(response.data) : null;
  if (profile) yield put(ProfileActions.profileSuccess(profile));
  else yield put(ProfileActions.profileFailure());
}

/**
 * `data` is the form's JSON text, sent as it is. A saved profile also asks for the
 * overview again: its name and DNI are what the prize and redemption dialogs show
 * at the counter.
 */
export function* getUpdateProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call(
    [api, api.updateProfile],
    action.id as number,
    action.data as string,
  );
  const profile = response.ok ? decodePerson(response.data) : null;
  if (profile) {
    yield put(UpdateProfileActions.updateProfileSuccess(profile));
    yield put(UserActions.userRequest());
  } else yield put(UpdateProfileActions.updateProfileFailure());
}

export function* getSexTypes(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getSexTypes]);
  // Members that are not sex types ([null, null]) are skipped.
  const sexTypes = response.ok ? decodeList(response.data, decodeSexType) : null;
  if (sexTypes) yield put(SexTypesActions.sexTypesSuccess(sexTypes));
  else yield put(SexTypesActions.sexTypesFailure());
}
