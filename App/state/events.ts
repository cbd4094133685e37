/**
 * Slice `events`: the activity feed, in the backend's order.
 */
import {
  createActions,
  createReducer,
  isRecord,
  merge,
  record,
  type AnyAction,
  type Handler,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  eventsRequest: null,
  eventsUpdateRequest: ['id'],
  eventsMarkAsViewedByChallengeId: ['challenge_id'],
  eventsSuccess: ['payload'],
  eventsFailure: ['offline'],
});

export const EventsTypes = Types;
export { Creators };
export default Creators;

export interface EventsState {
  data: Readonly<Record<string, unknown>>;
  fetching: boolean | null;
  /** The list of event records; the backend's body as given, so not always a list. */
  payload: unknown;
  error: boolean | null;
}

export const INITIAL_STATE = record<EventsState>({
  data: {},
  fetching: null,
  payload: [],
  error: null,
});

type State = Readonly<EventsState>;

export const EventsSelectors = {
  getData: (state: { events: State }) => state.events.data,
};

export const request: Handler<EventsState> = (state) => merge(state, { fetching: true });

export const updateRequest: Handler<EventsState> = (state) => merge(state, { fetching: true });

/** Local only: the challenge's events lose their unseen marker until the next fetch. */
export const markAsViewedByChallengeId: Handler<EventsState> = (state, action: AnyAction) => {
  if (!Array.isArray(state.payload)) return state;
  const challengeId = action.challenge_id;
  if (challengeId === undefined || challengeId === null) return state;
  const payload = state.payload.map((event: unknown) =>
    isRecord(event) && event.challenge_id === challengeId ? { ...event, viewed: true } : event,
  );
  return merge(state, { payload });
};

export const success: Handler<EventsState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, payload: action.payload });

/** A failure empties the feed, except one for want of a network: the saved feed stays for offline use. */
export const failure: Handler<EventsState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: true, payload: action.offline === true ? state.payload : [] });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.EVENTS_REQUEST]: request,
  [Types.EVENTS_UPDATE_REQUEST]: updateRequest,
  [Types.EVENTS_MARK_AS_VIEWED_BY_CHALLENGE_ID]: markAsViewedByChallengeId,
  [Types.EVENTS_SUCCESS]: success,
  [Types.EVENTS_FAILURE]: failure,
});
