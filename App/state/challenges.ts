/**
 * Slice `challenges`: every page loaded so far for one filter. Never saved.
 */
import {
  createActions,
  createReducer,
  isRecord,
  merge,
  record,
  type AnyAction,
  type Handler,
  type Rec,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  challengesRequest: ['filter', 'load_more'],
  challengesSuccess: ['results'],
  challengesClear: null,
  challengesLocalUpdateItems: ['items'],
  challengesLocalUpdatePage: ['page'],
  challengesFailure: null,
});

export const ChallengesTypes = Types;
export { Creators };
export default Creators;

export interface ChallengesState {
  items: readonly Rec[];
  page: number;
  next: unknown;
  count: unknown;
  fetching: boolean | null;
  error: boolean | null;
  data: null;
  payload: null;
}

export const INITIAL_STATE = record<ChallengesState>({
  items: [],
  page: 1,
  next: null,
  count: null,
  fetching: null,
  error: null,
  data: null,
  payload: null,
});

type State = Readonly<ChallengesState>;

export const ChallengesSelectors = {
  getItems: (state: { challenges: State }) => state.challenges.items,
  getPage: (state: { challenges: State }) => state.challenges.page,
};

export const request: Handler<ChallengesState> = (state) => merge(state, { fetching: true });

/** `results` is a whole list page answer: `results`, `count`, `next`. */
export const success: Handler<ChallengesState> = (state, action: AnyAction) => {
  const page = isRecord(action.results) ? action.results : {};
  return merge(state, {
    fetching: false,
    error: null,
    items: Array.isArray(page.results) ? (page.results as Rec[]) : [],
    count: page.count ?? null,
    next: page.next ?? null,
  });
};

export const clear: Handler<ChallengesState> = (state) => merge(state, { items: [] });

export const local_update_items: Handler<ChallengesState> = (state, action: AnyAction) =>
  merge(state, { error: null, items: action.items as Rec[] });

export const local_update_page: Handler<ChallengesState> = (state, action: AnyAction) =>
  merge(state, { error: null, page: action.page as number });

export const failure: Handler<ChallengesState> = (state) =>
  merge(state, { fetching: false, error: true, payload: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.CHALLENGES_REQUEST]: request,
  [Types.CHALLENGES_SUCCESS]: success,
  [Types.CHALLENGES_CLEAR]: clear,
  [Types.CHALLENGES_LOCAL_UPDATE_ITEMS]: local_update_items,
  [Types.CHALLENGES_LOCAL_UPDATE_PAGE]: local_update_page,
  [Types.CHALLENGES_FAILURE]: failure,
});
