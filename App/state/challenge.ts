/**
 * Slice `challenge`: the challenge on the detail screen, its winners and the player's prize.
 */
import {
  createActions,
  createReducer,
  merge,
  record,
  type AnyAction,
  type Handler,
  type Rec,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  challengeRequest: ['challenge'],
  challengeFavoriteRequest: ['id', 'favorite'],
  challengeSuccess: ['data'],
  challengeFailure: null,
  challengeUpdateLivesScore: ['lives', 'score'],
  winnersRequest: ['id'],
  winnersSuccess: ['winners'],
  updateAward: ['award'],
});

export const ChallengeTypes = Types;
export { Creators };
export default Creators;

export interface ChallengeState {
  challenge: Rec;
  fetching: boolean;
  winners: readonly Rec[];
  fetchingWinners: boolean;
  award: Rec | null;
  error: boolean | null;
  data: null;
  payload: null;
}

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

type State = Readonly<ChallengeState>;

export const ChallengeSelectors = {
  getItem: (state: { challenge: State }) => state.challenge.challenge,
};

/** The entry challenge id: `challenge_id` when set (feed events), otherwise `id`. */
export function entryChallengeId(entry: Rec | null | undefined): unknown {
  const challengeId = entry?.challenge_id;
  if (challengeId !== undefined && challengeId !== null && challengeId !== 0 && challengeId !== '') {
    return challengeId;
  }
  return entry?.id;
}

export const request: Handler<ChallengeState> = (state) => merge(state, { fetching: true });

export const favoriteRequest: Handler<ChallengeState> = (state) => state;

/** `data` is `{ challenge, isLoading }`. */
export const success: Handler<ChallengeState> = (state, action: AnyAction) => {
  const data = action.data as { challenge: Rec; isLoading: boolean };
  return merge(state, { challenge: data.challenge, fetching: data.isLoading, error: null });
};

export const failure: Handler<ChallengeState> = (state) =>
  merge(state, { fetching: false, error: true, payload: null });

export const updateLivesScore: Handler<ChallengeState> = (state) => state;

export const winnersRequest: Handler<ChallengeState> = (state) => merge(state, { fetchingWinners: true });

export const winnersSuccess: Handler<ChallengeState> = (state, action: AnyAction) =>
  merge(state, { winners: action.winners as Rec[], fetchingWinners: false, error: null });

export const updateAward: Handler<ChallengeState> = (state, action: AnyAction) =>
  merge(state, { award: (action.award as Rec | undefined) ?? null, error: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.CHALLENGE_REQUEST]: request,
  [Types.CHALLENGE_FAVORITE_REQUEST]: favoriteRequest,
  [Types.CHALLENGE_SUCCESS]: success,
  [Types.CHALLENGE_FAILURE]: failure,
  [Types.CHALLENGE_UPDATE_LIVES_SCORE]: updateLivesScore,
  [Types.WINNERS_REQUEST]: winnersRequest,
  [Types.WINNERS_SUCCESS]: winnersSuccess,
  [Types.UPDATE_AWARD]: updateAward,
});
