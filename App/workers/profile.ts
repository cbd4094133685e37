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
import { decodeList, decodePerson, decodeSexType, type Person } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.getProfile], action.data as number);
  const profile = response.ok ? decodePerson(response.data) : null;
  if (profile) yield put(ProfileActions.profileSuccess(profile));
  else yield put(ProfileActions.profileFailure());
}

/** The fields of a person record that the profile shows or checks. */
const PERSON_FIELDS = ['name', 'last_name', 'phone', 'document_number', 'birth_date', 'sex', 'last_update'];

/** A person record that names at least one of them; null for any other answer ({}, a notice). */
function answeredPerson(data: unknown): Person | null {
  const person = decodePerson(data);
  return person && PERSON_FIELDS.some((field) => field in person) ? person : null;
}

/** What a save sent, read back as a person record; null when it is not one. */
function sentPerson(body: unknown): Person | null {
  if (typeof body !== 'string') return decodePerson(body);
  try {
    return decodePerson(JSON.parse(body));
  } catch {
    return null;
  }
}

/**
 * `data` is the form's JSON text, sent as it is. A saved profile also asks for the
 * overview again: its name and DNI are what the prize and redemption dialogs show
 * at the counter.
 *
 * A backend may take a save and answer it without a person record (a 204, an empty
 * or unreadable 200, a notice of its own). The save is done all the same: the
 * profile is then read back from the backend (it carries the new `last_update`),
 * or, when that read brings no record, it is what was sent.
 */
export function* getUpdateProfile(api: BackendApi, action: AnyAction): SagaIterator {
  const id = action.id as number;
  const response: ApiResponse = yield call([api, api.updateProfile], id, action.data as string);
  if (!response.ok) {
    yield put(UpdateProfileActions.updateProfileFailure());
    return;
  }
  let profile = answeredPerson(response.data);
  if (!profile) {
    const fetched: ApiResponse = yield call([api, api.getProfile], id);
    profile = (fetched.ok ? answeredPerson(fetched.data) : null) ?? sentPerson(action.data) ?? {};
  }
  yield put(UpdateProfileActions.updateProfileSuccess(profile));
  yield put(UserActions.userRequest());
}

export function* getSexTypes(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getSexTypes]);
  // Members that are not sex types ([null, null]) are skipped.
  const sexTypes = response.ok ? decodeList(response.data, decodeSexType) : null;
  if (sexTypes) yield put(SexTypesActions.sexTypesSuccess(sexTypes));
  else yield put(SexTypesActions.sexTypesFailure());
}
