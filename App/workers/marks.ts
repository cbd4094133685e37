/**
 * Sending the heart and follow marks (optimistic and silent: the mark shows at the
 * tap and a failed request is never undone).
 *
 * Every tap lands in the outbox of the slice `marks`; the favorite workers ask for
 * a flush once their own pause is over. A flush sends each mark of the outbox that
 * is not already on its way. A request that fails for want of a network leaves
 * its mark in the outbox, and so does one the backend turns away for now (429,
 * 502, 503, 504); the next flush sends it again: when the connection
 * returns, after a relaunch, after a sign-in, after a list answer (the backend is
 * reachable again) or with the next tap. Any other answer takes the mark out of
 * the outbox, whatever it says.
 *
 * The requests run apart from the request table's rows, so a newer tap never
 * cancels one already on its way. An item has one request out at a time: a tap
 * made while its last one is on its way goes out once that one is answered, so
 * the backend ends with the player's last tap whatever order answers come in.
 */
import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeEvery } from 'redux-saga/effects';

import * as connectivity from '../platform/connectivity';
import { log } from '../platform/logger';
import type { ApiResponse, BackendApi, ProblemKind } from '../services/types';
import { ChallengesTypes } from '../state/challenges';
import { LoginTypes } from '../state/login';
import { SessionTypes } from '../state/session';
import MarksActions, { MarkKind, MarksSelectors, MarksTypes, markKey, type Mark } from '../state/marks';
import { PromosTypes } from '../state/promos';

const OPERATIONS = {
  [MarkKind.Challenge]: 'postChallengeFavorite',
  [MarkKind.Promo]: 'postPromoFavorite',
  [MarkKind.Company]: 'postCompanyFavorite',
} as const;

/** Problems that mean the request never reached the backend, or may not have. */
const NO_NETWORK: readonly ProblemKind[] = ['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR'];

/**
 * Answers that turn the request away for now, before the backend took it: too many
 * requests, and a proxy in front of a backend that is down or too slow. A mark is
 * the same request whenever it goes, so sending it again changes nothing else.
 */
const TRY_LATER: readonly number[] = [429, 502, 503, 504];

/** The mark stays in the outbox: no network, or the backend asked to be tried later. */
export function keptForLater(response: ApiResponse | undefined): boolean {
  if (!response) return true;
  if (response.ok) return false;
  if (response.status === null) return NO_NETWORK.includes(response.problem);
  return TRY_LATER.includes(response.status);
}

/** When the outbox is sent. */
const FLUSH_ON = [
  MarksTypes.MARKS_FLUSH,
  // After a relaunch: once the session worker has put the restored key on the client.
  SessionTypes.SESSION_RESTORED,
  LoginTypes.LOGIN_SUCCESS,
  ChallengesTypes.CHALLENGES_SUCCESS,
  PromosTypes.PROMOS_SUCCESS,
];

function* sendMark(api: BackendApi, mark: Mark, key: string): SagaIterator {
  const operation = OPERATIONS[mark.kind];
  const response: ApiResponse | undefined = yield call([api, api[operation]], mark.id, mark.favorite);
  if (keptForLater(response)) {
    log.debug(`${operation} kept for later: ${response?.problem ?? 'no answer'}`);
    return;
  }
  yield put(MarksActions.marksSent(key, mark.seq));
}

function* flush(api: BackendApi, onTheWay: Set<string>): SagaIterator {
  try {
    yield call(flushOutbox, api, onTheWay);
  } catch (error) {
    // A fault here must not end the sender: the next flush tries again.
    log.error('sending the marks failed', error);
  }
}

/** Whether the outbox holds a tap of item `key` newer than request `seq`. */
const newerTap = (outbox: readonly Mark[], key: string, seq: number | null) =>
  outbox.some((mark) => markKey(mark.kind, mark.id) === key && mark.seq !== seq);

function* flushOutbox(api: BackendApi, onTheWay: Set<string>): SagaIterator {
  const outbox: readonly Mark[] = yield select(MarksSelectors.getOutbox);
  if (outbox.length === 0) return;
  for (const mark of outbox) {
    const key = markKey(mark.kind, mark.id);
    // `onTheWay` holds the items with a request out.
    if (key === null || onTheWay.has(key)) continue;
    onTheWay.add(key);
    yield fork(function* send(): SagaIterator {
      try {
        yield call(sendMark, api, mark, key);
      } catch (error) {
        log.error('sending a mark failed', error);
      } finally {
        onTheWay.delete(key);
      }
      const now: readonly Mark[] = yield select(MarksSelectors.getOutbox);
      if (newerTap(now, key, mark.seq)) yield put(MarksActions.marksFlush());
    });
  }
}

function connectivityChanges(): EventChannel<boolean> {
  return eventChannel<boolean>((emit) => {
    try {
      return connectivity.subscribe((connected) => emit(connected));
    } catch (error) {
      log.warn('no connectivity reports; marks wait for the next tap or launch', error);
      return () => undefined;
    }
  });
}

function* flushWhenOnline(): SagaIterator {
  const changes: EventChannel<boolean> = yield call(connectivityChanges);
  let connected = true;
  while (true) {
    const now: boolean = yield take(changes);
    if (now && !connected) yield put(MarksActions.marksFlush());
    connected = now;
  }
}

export function* marks(api: BackendApi): SagaIterator {
  const onTheWay = new Set<string>();
  yield fork(flushWhenOnline);
  yield takeEvery(FLUSH_ON, flush, api, onTheWay);
}
