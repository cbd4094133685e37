/**
 * Slice `events`: the activity feed, in the backend's order.
 */
import { defineSlice, FETCHING, usualRequest } from './defineSlice';
import { isRecord, merge, record, type AnyAction, type Handler } from './sliceHelpers';
import type { AppEvent } from '../services/records';

export interface EventsState {
  data: Readonly<Record<string, unknown>>;
  fetching: boolean | null;
  /** The list of event records; the backend's body as given, so not always a list. */
  payload: readonly AppEvent[];
  error: boolean | null;
}

export const INITIAL_STATE = record<EventsState>({
  data: {},
  fetching: null,
  payload: [],
  error: null,
});

/** Local only: the challenge's events lose their unseen marker until the next fetch. */
export const markAsViewedByChallengeId: Handler<EventsState> = (state, action: AnyAction) => {
  if (!Array.isArray(state.payload)) return state;
  const challengeId = action.challenge_id;
  if (challengeId === undefined || challengeId === null) return state;
  const payload = state.payload.map((event) =>
    isRecord(event) && event.challenge_id === challengeId ? { ...event, viewed: true as const } : event,
  );
  return merge(state, { payload });
};

const slice = defineSlice(
  'events',
  INITIAL_STATE,
  {
    // A failure for want of a network keeps the saved feed for offline use.
    ...usualRequest('events', {
      worker: 'getEvents',
      answer: 'payload',
      clears: { payload: [] },
      keptOffline: true,
    }),
    eventsUpdateRequest: { fields: ['id'], rule: FETCHING, worker: 'updateEvent' },
    eventsMarkAsViewedByChallengeId: { fields: ['challenge_id'], rule: markAsViewedByChallengeId },
  },
  { getData: 'data' },
);

export const { Creators, reducer, requests, Types: EventsTypes, Selectors: EventsSelectors } = slice;
export const {
  eventsRequest: request,
  eventsUpdateRequest: updateRequest,
  eventsSuccess: success,
  eventsFailure: failure,
} = slice.rules;
export default Creators;
