/**
 * Slice `challenge`: the challenge on the detail screen, its winners and the player's prize.
 */
import { defineSlice, failed, FETCHING } from './defineSlice';
import { merge, record, type AnyAction, type Handler, type Rec } from './sliceHelpers';
import type { Challenge, PrizeEntry } from '../services/records';

export interface ChallengeState {
  /** The entry record, then the detail; empty before the first opening. */
  challenge: Partial<Challenge>;
  /**
   * Concerns the detail only; the winners list has its own flag, so the two can load
   * independently.
   */
  fetching: boolean;
  winners: readonly PrizeEntry[];
  fetchingWinners: boolean;
  award: PrizeEntry | null;
  error: boolean | null;
  data: null;
  payload: null;
}

/**
 * `fetchingWinners` starts true, so the list counts as loading even before `winnersRequest` is
 * sent, and an empty `winners` is not taken for an answer.
 */
export const INITIAL_STATE = record<ChallengeState>({
  challenge: {},
  fetching: false,
  winners: [],
  fetchingWinners: true,
  award: null,
  error: null,
  data: null,
  payload: null,
});

/** The entry challenge id: `challenge_id` when set (feed events), otherwise `id`. */
export function entryChallengeId(entry: Rec | null | undefined): unknown {
  const challengeId = entry?.challenge_id;
  // Zero and the empty string count as not set: `{ challenge_id: 0, id: 7 }` gives 7, while `{
  // challenge_id: 12, id: 7 }` gives 12. A missing entry gives undefined.
  if (challengeId !== undefined && challengeId !== null && challengeId !== 0 && challengeId !== '') {
    return challengeId;
  }
  return entry?.id;
}

/** `data` is `{ challenge, isLoading }`. */
const shown: Handler<ChallengeState> = (state, action: AnyAction) => {
  // `isLoading` becomes `fetching`, so an entry record can be on screen while its detail is still
  // loading. The record is replaced whole, not merged with the one before.
  const data = action.data as { challenge: Partial<Challenge>; isLoading: boolean };
  return merge(state, { challenge: data.challenge, fetching: data.isLoading, error: null });
};

/** The player's lives read again: into the record on screen when it holds them; nothing else changes. */
const takeLivesRead: Handler<ChallengeState> = (state, action: AnyAction) => {
  const { challenge } = state;
  if (challenge.lives === null || challenge.lives === undefined) return state;
  // Compared as text, so 3 and "3" are equal and the same state object is returned, leaving
  // nothing for subscribers to see as changed.
  if (String(challenge.lives) === String(action.lives)) return state;
  return merge(state, { challenge: { ...challenge, lives: action.lives as Challenge['lives'] } });
};

/**
 * Entries without a rule, such as `challengeFavoriteRequest`, only start their worker and leave
 * this slice as it is. `challengeFailure` sets the error but keeps `challenge`, so the record
 * already shown stays.
 */
const slice = defineSlice(
  'challenge',
  INITIAL_STATE,
  {
    challengeRequest: { fields: ['challenge'], rule: FETCHING, worker: 'getChallenge' },
    challengeFavoriteRequest: { fields: ['id', 'favorite'], worker: 'postFavorite' },
    challengeSuccess: { fields: ['data'], rule: shown },
    challengeFailure: { rule: failed({ payload: null }) },
    // The worker does the change.
    challengeUpdateLivesScore: { fields: ['lives', 'score'], worker: 'updateLiveScore' },
    challengeLivesRead: { fields: ['lives'], rule: takeLivesRead },
    winnersRequest: { fields: ['id'], rule: { fetchingWinners: true }, worker: 'getWinners' },
    winnersSuccess: {
      fields: ['winners'],
      rule: (state, action: AnyAction) =>
        merge(state, { winners: action.winners as PrizeEntry[], fetchingWinners: false, error: null }),
    },
    updateAward: {
      fields: ['award'],
      // An action without an award stores null, so `award` is never undefined.
      rule: (state, action: AnyAction) =>
        merge(state, { award: (action.award as PrizeEntry | undefined) ?? null, error: null }),
    },
  },
  { getItem: 'challenge' },
);

export const { Creators, reducer, requests, Types: ChallengeTypes, Selectors: ChallengeSelectors } = slice;
export const {
  challengeRequest: request,
  challengeFavoriteRequest: favoriteRequest,
  challengeSuccess: success,
  challengeFailure: failure,
  challengeUpdateLivesScore: updateLivesScore,
  challengeLivesRead: livesRead,
  winnersRequest,
  winnersSuccess,
  updateAward,
} = slice.rules;
export default Creators;
