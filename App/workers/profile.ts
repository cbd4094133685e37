/**
 * The profile: fetch, save and the list of sexes.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ProfileActions from '../state/profile';
import UpdateProfileActions from '../state/updateProfile';
import SexTypesActions from '../state/sexTypes';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getProfile], action.data as number);
  if (response.ok && isRecord(response.data)) yield put(ProfileActions.profileSuccess(response.data));
  else yield put(ProfileActions.profileFailure());
}

/** `data` is the form's JSON text, sent as it is. */
export function* getUpdateProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call(
    [api, api.updateProfile],
    action.id as number,
    action.data as string,
  );
  if (response.ok && isRecord(response.data))
    yield put(UpdateProfileActions.updateProfileSuccess(response.data));
  else yield put(UpdateProfileActions.updateProfileFailure());
}

export function* getSexTypes(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getSexTypes]);
  if (response.ok && Array.isArray(response.data)) yield put(SexTypesActions.sexTypesSuccess(response.data));
  else yield put(SexTypesActions.sexTypesFailure());
}
