/**
 * Slice `challenges`: every page loaded so far for one filter. Never saved.
 */
import { defineSlice, failed, FETCHING } from './defineSlice';
import { isRecord, merge, record, type AnyAction, type Handler } from './sliceHelpers';
import type { Challenge } from '../services/records';

export interface ChallengesState {
  /**
   * A failure doesn't touch the list, so pages already loaded stay after a failed request.
   */
  items: readonly Challenge[];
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

/** `results` is a whole list page answer: `results`, `count`, `next`. */
const pageAnswered: Handler<ChallengesState> = (state, action: AnyAction) => {
  // An answer that isn't a record counts as an empty one: `items` becomes an empty list, `count`
  // and `next` null, and no error is set.
  const page = isRecord(action.results) ? action.results : {};
  return merge(state, {
    fetching: false,
    error: null,
    items: Array.isArray(page.results) ? (page.results as Challenge[]) : [],
    count: page.count ?? null,
    next: page.next ?? null,
  });
};

/**
 * Clearing empties `items` alone: with `page` at 3, it is still 3 afterwards, and `count` and
 * `next` keep their values too.
 */
const slice = defineSlice(
  'challenges',
  INITIAL_STATE,
  {
    challengesRequest: { fields: ['filter', 'load_more'], rule: FETCHING, worker: 'getChallenges' },
    challengesSuccess: { fields: ['results'], rule: pageAnswered },
    challengesClear: { rule: { items: [] } },
    challengesLocalUpdateItems: {
      fields: ['items'],
      // Swaps in the whole list given, leaving `fetching`, `count` and `next` alone, so an edit
      // during a load doesn't end it.
      rule: (state, action: AnyAction) => merge(state, { error: null, items: action.items as Challenge[] }),
    },
    challengesLocalUpdatePage: {
      fields: ['page'],
      // The one rule that moves `page`; a success replaces `items` without advancing it or
      // appending to the old list.
      rule: (state, action: AnyAction) => merge(state, { error: null, page: action.page as number }),
    },
    challengesFailure: { rule: failed({ payload: null }) },
  },
  { getItems: 'items', getPage: 'page' },
);

/**
 * The marks slice also handles the success type and reads `results.results` from the action, so
 * changing that shape affects both slices.
 */
export const { Creators, reducer, requests, Types: ChallengesTypes, Selectors: ChallengesSelectors } = slice;
export const {
  challengesRequest: request,
  challengesSuccess: success,
  challengesClear: clear,
  challengesLocalUpdateItems: local_update_items,
  challengesLocalUpdatePage: local_update_page,
  challengesFailure: failure,
} = slice.rules;
export default Creators;
