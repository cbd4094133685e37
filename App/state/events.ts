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

/**
 * Local only: the challenge's events lose their unseen marker until the next fetch.
 * 12 and "12" name the same challenge, as on the detail screen that sends the mark
 * (a challenge opened from the list by its number, the feed naming it as text).
 */
export const markAsViewedByChallengeId: Handler<EventsState> = (state, action: AnyAction) => {
  if (!Array.isArray(state.payload)) return state;
  const challengeId = action.challenge_id;
  if (typeof challengeId !== 'number' && typeof challengeId !== 'string') return state;
  const named = String(challengeId);
  const payload = state.payload.map((event) =>
    isRecord(event) &&
    (typeof event.challenge_id === 'number' || typeof event.challenge_id === 'string') &&
    String(event.challenge_id) === named
      ? { ...event, viewed: true as const }
      : event,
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
