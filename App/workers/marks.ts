/**
 * Sending the heart and follow marks (optimistic and silent: the mark shows at the
 * tap and a failed request is never undone).
 *
 * Every tap lands in the outbox of the slice `marks`; the favorite workers ask for
 * a flush once their own pause is over. A flush sends each mark of the outbox that
 * is not already on its way. A request that fails for want of a network leaves
 * its mark in the outbox, and so does one the backend turns away for now (408,
 * 429, 502, 503, 504, 511); the next flush sends it again: when the connection
 * returns, after a relaunch (or a saved tree read late), after a sign-in, after a
 * list answer (the backend is reachable again) or with the next tap. Any other
 * answer takes the mark out of the outbox, whatever it says.
 *
 * The requests run apart from the request table's rows, so a newer tap never
 * cancels one already on its way. An item has one request out at a time: a tap
 * made while its last one is on its way goes out once that one is answered, so
 * the backend ends with the player's last tap whatever order answers come in.
 *
 * A browser may have the app open in several tabs, each saving its whole tree to
 * the same record. Each tab tells the others of its taps and answers, and takes
 * theirs into its own outbox, so a tab that saves later never drops a heart
 * tapped in another one (sending one twice is harmless: a request sets the mark).
 */
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, put, select, take, takeEvery } from 'redux-saga/effects';

import * as lifecycle from '../platform/appLifecycle';
import type { MarkMessage, MarksQuestion, TappedMark, Unsubscribe } from '../platform/appLifecycle';
import * as connectivity from '../platform/connectivity';
import { log } from '../platform/logger';
import type { ApiResponse, BackendApi, ProblemKind } from '../services/types';
import { ChallengeTypes } from '../state/challenge';
import { ChallengesTypes } from '../state/challenges';
import { CompanyTypes } from '../state/company';
import { LoginSelectors, LoginTypes } from '../state/login';
import { SessionSelectors, SessionTypes } from '../state/session';
import MarksActions, { MarkKind, MarksSelectors, MarksTypes, markKey, type Mark } from '../state/marks';
import { PromoTypes } from '../state/promo';
import { PromosTypes } from '../state/promos';
import { REHYDRATE } from '../state/persistence';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import { StartupTypes } from '../state/startup';
import { UserTypes } from '../state/tombix';

const OPERATIONS = {
  [MarkKind.Challenge]: 'postChallengeFavorite',
  [MarkKind.Promo]: 'postPromoFavorite',
  [MarkKind.Company]: 'postCompanyFavorite',
} as const;

/** Problems that mean the request never reached the backend, or may not have. */
const NO_NETWORK: readonly ProblemKind[] = ['NETWORK_ERROR', 'CONNECTION_ERROR', 'TIMEOUT_ERROR'];

/**
 * Answers that turn the request away for now, before the backend took it: a request
 * that came too slowly, too many requests, a proxy in front of a backend that is down
 * or too slow, and a Wi-Fi portal that wants its sign-in first. A mark is the same
 * request whenever it goes, so sending it again changes nothing else.
 */
const TRY_LATER: readonly number[] = [408, 429, 502, 503, 504, 511];

/** The mark stays in the outbox: no network, or the backend asked to be tried later. */
export function keptForLater(response: ApiResponse | undefined): boolean {
  if (!response) return true;
  if (response.ok) return false;
  if (response.status === null) return NO_NETWORK.includes(response.problem);
  return TRY_LATER.includes(response.status);
}

/** What empties the outbox: the player is gone. */
const SESSION_OVER = [LoginTypes.LOGOUT_REQUEST, LoginTypes.LOGOUT_SUCCESS, SessionTypes.SESSION_ENDED];

/** When the outbox is sent. */
const FLUSH_ON = [
  MarksTypes.MARKS_FLUSH,
  // After a relaunch: once the session worker has put the restored key on the client.
  SessionTypes.SESSION_RESTORED,
  LoginTypes.LOGIN_SUCCESS,
  ChallengesTypes.CHALLENGES_SUCCESS,
  PromosTypes.PROMOS_SUCCESS,
];

const TAPS: Record<string, MarkKind> = {
  [ChallengeTypes.CHALLENGE_FAVORITE_REQUEST]: MarkKind.Challenge,
  [PromoTypes.PROMO_FAVORITE_REQUEST]: MarkKind.Promo,
  [CompanyTypes.COMPANY_FAVORITE_REQUEST]: MarkKind.Company,
};

type Player = number | string;

/** How this copy of the app tells its marks to the others on the device, and hears theirs. */
export interface MarkSharing {
  announce(mark: MarkMessage): void;
  subscribe(listener: (mark: unknown) => void): Unsubscribe;
}

/** The app's other tabs in a browser; nobody on a phone. */
export const OTHER_COPIES: MarkSharing = {
  announce: (mark) => lifecycle.announceMark(mark),
  subscribe: (listener) => lifecycle.onMarkElsewhere(listener),
};

/** The signed-in player whose marks these are: the gamer overview's id, or null. */
function playerOf(state: { tombix: { user: { id?: unknown } | null } }): Player | null {
  const id = state.tombix.user?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
}

/**
 * What this copy knows of the others. A copy that is still starting (its saved
 * tree not back yet) does not know its player, so what it hears then waits in
 * `heard`; once it knows, it asks the others for the marks they hold, since some
 * were tapped before it listened at all. Their answers take the place of what it
 * restored, except for items tapped here or elsewhere since it asked.
 */
interface Sharing {
  share: MarkSharing;
  /** This copy, as the others' answers name it. */
  self: string;
  heard: Record<string, unknown>[];
  /** The player this copy has asked the others about. */
  askedFor: Player | null;
  /** Items tapped or answered since the question went out. */
  since: Set<string>;
}

/** Kept while the player is not known yet; a copy would hardly hear more while it starts. */
const HEARD_LIMIT = 500;

/** When this copy may come to know its player: the restore, its end, the gamer overview. */
const PLAYER_KNOWN_ON = [REHYDRATE, StartupTypes.STARTUP, UserTypes.USER_SUCCESS];

function announce(share: MarkSharing, message: MarkMessage): void {
  try {
    share.announce(message);
  } catch (error) {
    log.warn('telling the other tabs of a mark failed', error);
  }
}

function* tell(
  sharing: Sharing,
  kind: MarkKind,
  id: unknown,
  favorite: unknown,
  answered: boolean,
): SagaIterator {
  const player: Player | null = yield select(playerOf);
  const key = markKey(kind, id);
  if (player === null || key === null || typeof favorite !== 'boolean') return;
  sharing.since.add(key);
  announce(sharing.share, { kind, id: id as Mark['id'], favorite, player, answered });
}

function* tellTap(sharing: Sharing, action: AnyAction): SagaIterator {
  yield call(tell, sharing, TAPS[action.type], action.id, action.favorite, false);
}

function marksElsewhere(share: MarkSharing): EventChannel<{ mark: unknown }> {
  return eventChannel<{ mark: unknown }>(
    (emit) => {
      try {
        // Wrapped: a channel never carries undefined.
        return share.subscribe((mark) => emit({ mark }));
      } catch (error) {
        log.warn('no marks from other tabs', error);
        return () => undefined;
      }
    },
    // Answers to a question come in a burst: none may be dropped while one is taken.
    buffers.expanding<{ mark: unknown }>(64),
  );
}

const isQuestion = (message: Record<string, unknown>): boolean =>
  message.ask === 'marks' && typeof message.from === 'string';

/** Another copy asks for this player's marks: every one this copy holds goes to it. */
function* answerQuestion(sharing: Sharing, question: Record<string, unknown>): SagaIterator {
  const player: Player | null = yield select(playerOf);
  if (player === null || question.player !== player || question.from === sharing.self) return;
  const items: Readonly<Record<string, Mark>> = yield select(
    (state: { marks: { items: Record<string, Mark> } }) => state.marks.items,
  );
  for (const mark of Object.values(items)) {
    const answer: TappedMark = {
      kind: mark.kind,
      id: mark.id,
      favorite: mark.favorite,
      player,
      answered: mark.seq === null,
      for: question.from as string,
    };
    announce(sharing.share, answer);
  }
}

/** A mark heard from another copy, once this copy knows its player. */
function* takeMark(sharing: Sharing, mark: Record<string, unknown>, player: Player): SagaIterator {
  if (mark.player !== player || typeof mark.favorite !== 'boolean') return;
  const { kind, id, favorite } = mark;
  const key = markKey(kind as MarkKind, id);
  if (key === null) return;
  if (mark.for !== undefined) {
    // An answer to a question: another copy's, or one overtaken by a newer tap.
    if (mark.for !== sharing.self || sharing.askedFor !== player || sharing.since.has(key)) return;
    yield put(MarksActions.marksKeptElsewhere(kind, id, favorite, mark.answered === true));
    return;
  }
  sharing.since.add(key);
  yield put(
    mark.answered === true
      ? MarksActions.marksAnsweredElsewhere(kind, id, favorite)
      : MarksActions.marksTappedElsewhere(kind, id, favorite),
  );
}

/** Marks heard from the app's other tabs, taken only when they are this player's. */
function* takeMarksFromElsewhere(sharing: Sharing): SagaIterator {
  const heard: EventChannel<{ mark: unknown }> = yield call(marksElsewhere, sharing.share);
  while (true) {
    const { mark }: { mark: unknown } = yield take(heard);
    if (!isRecord(mark)) continue;
    if (isQuestion(mark)) {
      yield call(answerQuestion, sharing, mark);
      continue;
    }
    if (typeof mark.favorite !== 'boolean') continue;
    const player: Player | null = yield select(playerOf);
    if (player !== null) yield call(takeMark, sharing, mark, player);
    else if (sharing.heard.length < HEARD_LIMIT) sharing.heard.push(mark);
  }
}

/** This copy knows its player now: what it heard meanwhile is taken, and the others are asked. */
function* playerKnown(sharing: Sharing): SagaIterator {
  const player: Player | null = yield select(playerOf);
  if (player === null) return;
  const waiting = sharing.heard.splice(0);
  for (const mark of waiting) yield call(takeMark, sharing, mark, player);
  if (sharing.askedFor === player) return;
  sharing.askedFor = player;
  sharing.since = new Set<string>();
  const question: MarksQuestion = { ask: 'marks', player, from: sharing.self };
  announce(sharing.share, question);
}

/**
 * This copy is about to start over from the record another copy saved as it signed
 * in or out, which may lack taps the backend has not got yet: each goes to the
 * others as a tap, so a copy of the same player keeps it and saves it.
 */
function* handOver(sharing: Sharing): SagaIterator {
  const player: Player | null = yield select(playerOf);
  if (player === null) return;
  const outbox: readonly Mark[] = yield select(MarksSelectors.getOutbox);
  for (const mark of outbox) {
    announce(sharing.share, {
      kind: mark.kind,
      id: mark.id,
      favorite: mark.favorite,
      player,
      answered: false,
    });
  }
}

function* sessionOver(sharing: Sharing): SagaIterator {
  sharing.heard.length = 0;
  sharing.askedFor = null;
}

/** What the sender keeps between flushes. */
interface Sender {
  api: BackendApi;
  sharing: Sharing;
  /** The items with a request out. */
  onTheWay: Set<string>;
}

/** Whether the backend has the mark (true), or it stays in the outbox (false). */
function* sendMark(sender: Sender, mark: Mark, key: string): SagaIterator<boolean> {
  const { api } = sender;
  // Counts the sessions ended: an answer to a request of an earlier one belongs to nobody now.
  const session: number = yield select(SessionSelectors.getSerial);
  const operation = OPERATIONS[mark.kind];
  const response: ApiResponse | undefined = yield call([api, api[operation]], mark.id, mark.favorite);
  if (keptForLater(response)) {
    log.debug(`${operation} kept for later: ${response?.problem ?? 'no answer'}`);
    return false;
  }
  // Sent for a player who has signed out since: the outbox is another player's now, and
  // its request numbers start again, so this answer must not take one of them out.
  const serial: number = yield select(SessionSelectors.getSerial);
  if (serial !== session) return false;
  yield put(MarksActions.marksSent(key, mark.seq));
  yield call(tell, sender.sharing, mark.kind, mark.id, mark.favorite, true);
  return true;
}

/**
 * A saved tree read after the session began (one that could not be read at launch)
 * brings back the marks it kept: they go now, when the key is on the client. Before
 * that, the session's own start sends them.
 */
function* flushRestored(sender: Sender): SagaIterator {
  const key: string | null = yield select(LoginSelectors.getToken);
  if (key) yield call(flush, sender);
}

function* flush(sender: Sender): SagaIterator {
  try {
    yield call(flushOutbox, sender);
  } catch (error) {
    // A fault here must not end the sender: the next flush tries again.
    log.error('sending the marks failed', error);
  }
}

/** Whether the outbox holds a tap of item `key` other than request `seq` (`seq` null: any tap). */
const otherTap = (outbox: readonly Mark[], key: string, seq: number | null) =>
  outbox.some((mark) => markKey(mark.kind, mark.id) === key && (seq === null || mark.seq !== seq));

const awaitingKey = (state: {
  login: { token: string | null; fetching: boolean | null };
  session: { status: string };
}): boolean =>
  state.login.token === null && (state.session.status === 'signedIn' || state.login.fetching === true);

function* flushOutbox(sender: Sender): SagaIterator {
  const { onTheWay } = sender;
  // A sign-in whose key has not come yet (a launch that signs in with the marker
  // again, a first sign-in the player went on from): the backend would turn each
  // mark away without a key, and the mark would be lost. The key's arrival sends them.
  if (yield select(awaitingKey)) return;
  const outbox: readonly Mark[] = yield select(MarksSelectors.getOutbox);
  if (outbox.length === 0) return;
  for (const mark of outbox) {
    const key = markKey(mark.kind, mark.id);
    if (key === null || onTheWay.has(key)) continue;
    onTheWay.add(key);
    const session: number = yield select(SessionSelectors.getSerial);
    yield fork(function* send(): SagaIterator {
      try {
        yield call(sendMark, sender, mark, key);
      } catch (error) {
        log.error('sending a mark failed', error);
      } finally {
        onTheWay.delete(key);
      }
      // A tap of the item made while this request was out goes now.
      const now: readonly Mark[] = yield select(MarksSelectors.getOutbox);
      const serial: number = yield select(SessionSelectors.getSerial);
      if (otherTap(now, key, serial === session ? mark.seq : null)) {
        yield put(MarksActions.marksFlush());
      }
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

function leaves(): EventChannel<true> {
  return eventChannel<true>((emit) => {
    try {
      return lifecycle.onLeave(() => emit(true));
    } catch (error) {
      log.warn('not told when the app is left; its marks wait for the next launch', error);
      return () => undefined;
    }
  });
}

/**
 * The app is left (a tab closed or reloaded, the phone's home screen): what was
 * tapped goes out now, a follow still in its pause too, before the page is gone.
 * The requests are sent so that they outlive the page.
 */
function* flushOnLeave(): SagaIterator {
  const left: EventChannel<true> = yield call(leaves);
  while (true) {
    yield take(left);
    yield put(MarksActions.marksLeaving());
    yield put(MarksActions.marksFlush());
  }
}

export function* marks(api: BackendApi, share: MarkSharing = OTHER_COPIES): SagaIterator {
  const sharing: Sharing = {
    share,
    self: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    heard: [],
    askedFor: null,
    since: new Set<string>(),
  };
  const sender: Sender = { api, sharing, onTheWay: new Set<string>() };
  yield fork(flushWhenOnline);
  yield fork(flushOnLeave);
  yield fork(takeMarksFromElsewhere, sharing);
  yield takeEvery(Object.keys(TAPS), tellTap, sharing);
  yield takeEvery(PLAYER_KNOWN_ON, playerKnown, sharing);
  yield takeEvery(SESSION_OVER, sessionOver, sharing);
  yield takeEvery(MarksTypes.MARKS_HAND_OVER, handOver, sharing);
  yield takeEvery(FLUSH_ON, flush, sender);
  yield takeEvery(REHYDRATE, flushRestored, sender);
}
