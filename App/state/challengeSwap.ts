/**
 * Slice `challengeSwap`: the last prize claim at the sponsor's counter.
 */
import { defineSlice, failed } from './defineSlice';
import { merge, record, type AnyAction } from './sliceHelpers';

export interface ChallengeSwapState {
  fetching: boolean;
  /**
   * Null at the start and after a success, true after a failure. The request rule doesn't name it,
   * so a retry keeps the earlier value until its own answer arrives.
   */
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

/**
 * The request's plain object is merged as it stands, dropping the previous claim's payload as the
 * new one starts.
 */
const slice = defineSlice(
  'challengeSwap',
  INITIAL_STATE,
  {
    challengeSwapRequest: {
      fields: ['id'],
      rule: { fetching: true, payload: null, data: null },
      worker: 'postChallengeSwap',
    },
    // The worker sends no payload, so it stays empty.
    challengeSwapSuccess: {
      fields: ['payload'],
      // Only undefined and null become null here; 0 or an empty string would be kept.
      rule: (state, action: AnyAction) =>
        merge(state, { fetching: false, error: null, payload: action.payload ?? null }),
    },
    challengeSwapFailure: { rule: failed({ payload: null }) },
  },
  { getError: 'error' },
);

export const {
  Creators,
  reducer,
  requests,
  Types: ChallengeSwapTypes,
  Selectors: challengeSwapSelectors,
} = slice;
export const {
  challengeSwapRequest: request,
  challengeSwapSuccess: success,
  challengeSwapFailure: failure,
} = slice.rules;
export default Creators;
