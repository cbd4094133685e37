/**
 * Slice `challengeSwap`: the last prize claim at the sponsor's counter.
 */
import { createActions, createReducer, merge, record, type AnyAction, type Handler } from './sliceHelpers';

const { Types, Creators } = createActions({
  challengeSwapRequest: ['id'],
  challengeSwapSuccess: ['payload'],
  challengeSwapFailure: null,
});

export const ChallengeSwapTypes = Types;
export { Creators };
export default Creators;

export interface ChallengeSwapState {
  fetching: boolean;
  error: boolean | null;
  payload: unknown;
  data: null;
}

export const INITIAL_STATE = record<ChallengeSwapState>({
  fetching: false,
  error: null,
  payload: null,
  data: null,
});

type State = Readonly<ChallengeSwapState>;

export const challengeSwapSelectors = {
  getError: (state: { challengeSwap: State }) => state.challengeSwap.error,
};

export const request: Handler<ChallengeSwapState> = (state) =>
  merge(state, { fetching: true, payload: null, data: null });

/** The worker sends no payload, so it stays empty. */
export const success: Handler<ChallengeSwapState> = (state, action: AnyAction) =>
  merge(state, { fetching: false, error: null, payload: action.payload ?? null });

export const failure: Handler<ChallengeSwapState> = (state) =>
  merge(state, { fetching: false, error: true, payload: null });

export const reducer = createReducer(INITIAL_STATE, {
  [Types.CHALLENGE_SWAP_REQUEST]: request,
  [Types.CHALLENGE_SWAP_SUCCESS]: success,
  [Types.CHALLENGE_SWAP_FAILURE]: failure,
});
