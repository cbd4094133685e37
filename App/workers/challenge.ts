/**
 * One challenge: detail, heart mark, lives and score after a game, winners, prize claim.
 */
import { call, delay, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import ChallengeActions, { ChallengeSelectors, entryChallengeId } from '../state/challenge';
import ChallengeSwapActions from '../state/challengeSwap';
import ChallengesActions, { ChallengesSelectors } from '../state/challenges';
import MarksActions from '../state/marks';
import { UserSelectors, UserTypes } from '../state/tombix';
import type { AnyAction } from '../state/sliceHelpers';
import {
  decodeChallenge,
  decodeChallengeDetail,
  decodeList,
  decodePrizeEntry,
  type Challenge,
  type GamerOverview,
} from '../services/records';
import type { ApiResponse, BackendApi } from '../services/types';

/** Shows the entry record as loading at once, then the backend's detail. */
export function* getChallenge(api: BackendApi, action: AnyAction): SagaIterator {
  const entry = decodeChallenge(action.challenge) ?? {};
  yield put(ChallengeActions.challengeSuccess({ challenge: entry, isLoading: true }));
  const response: ApiResponse = yield call([api, api.getChallengeDetail], entryChallengeId(entry) as number);
  const detail = response.ok ? decodeChallengeDetail(response.data) : null;
  if (detail) {
    yield put(ChallengeActions.challengeSuccess({ challenge: detail, isLoading: false }));
  } else {
    yield put(ChallengeActions.challengeFailure());
  }
}

/**
 * Heart mark. Optimistic and silent: the mark shows at once (slice `marks`), the
 * list entry takes it too, and a failure is not undone. Taps within 10 ms collapse
 * into the last one. The request goes out through the marks' outbox
 * (workers/marks.ts), which keeps it while there is no network.
 */
export function* postFavorite(_api: BackendApi, action: AnyAction): SagaIterator {
  yield delay(10);
  yield put(MarksActions.marksFlush());
  const items: readonly Challenge[] = yield select(ChallengesSelectors.getItems);
  const updated = items.map((item) =>
    item.id === action.id ? { ...item, is_favorite: action.favorite } : item,
  );
  yield put(ChallengesActions.challengesLocalUpdateItems(updated));
}

/** The game's lives and score, merged into the record on screen; ends any loading mark. */
export function* updateLiveScore(_api: BackendApi, action: AnyAction): SagaIterator {
  const challenge: Partial<Challenge> = yield select(ChallengeSelectors.getItem);
  yield put(
    ChallengeActions.challengeSuccess({
      challenge: { ...challenge, lives: action.lives, score: action.score },
      isLoading: false,
    }),
  );
}

/**
 * Winners of a finished challenge, and the player's prize: the last prize entry,
 * in answer order, whose winners name the player's id.
 */
export function* getWinners(api: BackendApi, action: AnyAction): SagaIterator {
  yield put(ChallengeActions.updateAward(null));
  const response: ApiResponse = yield call([api, api.getChallengeWinners], action.id as number);
  // A failure (or a body that is no list) keeps the placeholder: nothing is put.
  const prizes = response.ok ? decodeList(response.data, decodePrizeEntry) : null;
  if (!prizes) return;
  yield put(ChallengeActions.winnersSuccess(prizes));

  let user: GamerOverview | null = yield select(UserSelectors.getUser);
  // A new player's overview may still be on its way (it is asked for after the
  // sign-in): the prize is looked for once it has come.
  while (user === null) {
    yield take(UserTypes.USER_SUCCESS);
    user = yield select(UserSelectors.getUser);
  }
  const playerId = user.id ?? null;
  // An overview without an id names no one.
  if (playerId === null) return;
  for (const prize of prizes) {
    if (prize.winners.some((winner) => winner.winner_id === playerId)) {
      yield put(ChallengeActions.updateAward(prize));
    }
  }
}

/** Prize claim at the counter; the record turns charged only in a later detail answer. */
export function* postChallengeSwap(api: BackendApi, action: AnyAction): SagaIterator {
  const response: ApiResponse = yield call([api, api.postChallengeAwardExchange], action.id as number);
  if (response.ok) yield put(ChallengeSwapActions.challengeSwapSuccess());
  else yield put(ChallengeSwapActions.challengeSwapFailure());
}
