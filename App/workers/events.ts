/**
 * The activity feed.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import EventsActions from '../state/events';
import { noAnswer } from '../services/noAnswer';
import { decodeEvent, decodeList } from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

/** A body that is no list is a failure; events that are not records are skipped. */
export function* getEvents(api: BackendApi): SagaIterator {
  const response: ApiResponse = yield call([api, api.getEvents]);
  const events = response.ok ? decodeList(response.data, decodeEvent) : null;
  if (events) yield put(EventsActions.eventsSuccess(events));
  else yield put(EventsActions.eventsFailure(noAnswer(response)));
}

/** Seen events are not reported to the backend: no call, nothing put. */
export function* updateEvent(): SagaIterator {}
