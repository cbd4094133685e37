/**
 * The activity feed.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import EventsActions from '../state/events';
import { noAnswer } from '../services/noAnswer';
import type { ApiResponse, BackendApi } from '../services/types';

export function* getEvents(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getEvents]);
  if (response.ok) yield put(EventsActions.eventsSuccess(response.data));
  else yield put(EventsActions.eventsFailure(noAnswer(response)));
}

/** Seen events are not reported to the backend: no call, nothing put. */
export function* updateEvent(): SagaIterator {}
