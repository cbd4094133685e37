/*
 * Checks the outbox of marks: the hearts and follows a player taps, which are drawn at once and
 * kept until the backend has answered. The tests walk a mark through its life: tapped, tried, kept
 * while the backend cannot be reached, then sent once when a connection, a list answer, a relaunch
 * or an explicit flush gives the chance. Two platform modules are mocked so that a test can report
 * a lost connection or a closing page itself. The later groups use two stores over one storage for
 * a relaunch, and two apps with a shared announcer for browser tabs.
 */
import ChallengeActions from '../../state/challenge';
import ChallengesActions from '../../state/challenges';
import CompanyActions from '../../state/company';
import LoginActions from '../../state/login';
import MarksActions, { INITIAL_STATE as NO_MARKS, MarksSelectors } from '../../state/marks';
import PromoActions from '../../state/promo';
import UserActions from '../../state/tombix';
import { startup } from '../../state/startup';
import { createAppStore } from '../../state/store';
import type { ApiResponse } from '../../services/types';
import { MemoryStorage } from '../../../test/memoryStorage';
import { root } from '../index';
import { LOGIN_KEY_CREDENTIAL, NO_DEVICE, USER_TOKEN_KEY } from '../session';
import { keptForLater, type MarkSharing } from '../marks';
import {
  fakeApi,
  fakeDevice,
  later,
  ok,
  pause,
  refused,
  startApp,
  unreachable,
  until,
  type App,
} from '../__testing__/harness';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with 'mock'. The object is touched when a worker subscribes, by which time it
 * has been set up.
 */
const mockConnectivity: { listener: ((connected: boolean) => void) | null } = { listener: null };
jest.mock('../../platform/connectivity', () => ({
  subscribe: (listener: (connected: boolean) => void) => {
    mockConnectivity.listener = listener;
    // After the unsubscribe the listener is null, so going offline or online reaches no worker of
    // a stopped app.
    return () => {
      mockConnectivity.listener = null;
    };
  },
}));

const mockLeave: { listener: (() => void) | null } = { listener: null };
// Only onLeave is replaced. The rest of the module stays real, as other code may need it.
jest.mock('../../platform/appLifecycle', () => ({
  ...jest.requireActual('../../platform/appLifecycle'),
  onLeave: (listener: () => void) => {
    mockLeave.listener = listener;
    return () => {
      mockLeave.listener = null;
    };
  },
}));

/**
 * The optional call does nothing when no worker has subscribed, so these have to come after the
 * app has started.
 */
const goOffline = () => mockConnectivity.listener?.(false);
const goOnline = () => mockConnectivity.listener?.(true);

/** A backend that cannot be reached while `offline.now` is true. */
function network() {
  // Starts offline. The answer is worked out anew for each call, so setting offline.now to false
  // changes the next answers without touching the fake.
  const offline = { now: true };
  const answer = (): ApiResponse => (offline.now ? { ...unreachable, problem: 'NETWORK_ERROR' } : ok({}));
  return {
    offline,
    fake: fakeApi({ postChallengeFavorite: answer, postPromoFavorite: answer, postCompanyFavorite: answer }),
  };
}

/**
 * Gives entries such as 'postPromoFavorite 7 true'. They are sorted, because the order in which
 * different kinds of marks go out is not what these tests check.
 */
const sentFavorites = (app: App) =>
  [
    ...app.callsOf('postChallengeFavorite'),
    ...app.callsOf('postPromoFavorite'),
    ...app.callsOf('postCompanyFavorite'),
  ]
    .map((c) => `${c.op} ${c.args.join(' ')}`)
    .sort();

let app: App;
afterEach(() => app?.stop());

describe('the app left right after a tap', () => {
  test("a heart within its pause and a follow within its own are sent before the leave's handler returns, once", async () => {
    const fake = fakeApi({ postChallengeFavorite: () => ok({}), postCompanyFavorite: () => ok({}) });
    app = startApp(fake);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    // The follow is only drawn here. Its request action comes further down, when the button's own
    // pause would end.
    app.dispatch(MarksActions.marksShow('company', 5, true));
    // Nothing has gone out yet, so the calls found after the leave must come from its handler.
    expect(sentFavorites(app)).toEqual([]);
    // There is no await between this call and the next check. The requests have to be made while
    // the handler runs; one started a moment later would be missed here.
    mockLeave.listener?.();
    // The page may be gone once the handler has returned.
    expect(sentFavorites(app)).toEqual(['postChallengeFavorite 4 true', 'postCompanyFavorite 5 true']);
    // The tab was only hidden: the follow's pause ends and its request comes.
    app.dispatch(CompanyActions.companyFavoriteRequest(5, true));
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // Both pauses have run out by the end of this wait, and neither may send its mark a second
    // time.
    await pause(30);
    expect(sentFavorites(app)).toEqual(['postChallengeFavorite 4 true', 'postCompanyFavorite 5 true']);
  });
});

describe('marks kept while offline', () => {
  test('a heart, a promotion heart and a follow tapped offline are sent once when the connection returns', async () => {
    const { offline, fake } = network();
    app = startApp(fake);
    goOffline();
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    app.dispatch(PromoActions.promoFavoriteRequest(7, true));
    app.dispatch(CompanyActions.companyFavoriteRequest(5, false));
    // Each flush while offline tries again (the heart's 10 ms pause gives one more).
    await until(() => fake.calls.length >= 3);
    await pause(30);
    // A failed attempt takes nothing out of the outbox, and the marks stand in the order they were
    // tapped.
    expect(MarksSelectors.getOutbox(app.state()).map((m) => `${m.kind} ${m.id}`)).toEqual([
      'challenge 4',
      'promo 7',
      'company 5',
    ]);
    // Still drawn as the player left them.
    expect(MarksSelectors.getMark(app.state(), 'challenge', 4)).toBe(true);

    // How many failed tries were made depends on timing, so their number is noted and they are cut
    // off before the comparison.
    const offlineAttempts = fake.calls.length;
    offline.now = false;
    goOnline();
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // The outbox is empty by now, so a second report of the connection must send nothing more.
    goOnline();
    await pause(20);
    expect(
      fake.calls
        .slice(offlineAttempts)
        .map((c) => `${c.op} ${c.args.join(' ')}`)
        .sort(),
    ).toEqual(['postChallengeFavorite 4 true', 'postCompanyFavorite 5 false', 'postPromoFavorite 7 true']);
    expect(MarksSelectors.getMark(app.state(), 'challenge', 4)).toBe(true);
  });

  test('the newest mark of an item wins: only it is sent when the connection returns', async () => {
    const { offline, fake } = network();
    app = startApp(fake);
    goOffline();
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    await until(() => fake.calls.length === 1);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, false));
    // Waits for the second tap's own attempt, so that both marks have been tried before the outbox
    // is read.
    await until(() => fake.calls.length === 2);
    await pause(5);
    // One entry is left for the item: the second tap replaced the first instead of standing beside
    // it.
    expect(MarksSelectors.getOutbox(app.state()).map((m) => m.favorite)).toEqual([false]);

    // Emptying the array drops the offline attempts, so the check below sees just what went out
    // after the return.
    fake.calls.length = 0;
    offline.now = false;
    goOnline();
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    expect(sentFavorites(app)).toEqual(['postChallengeFavorite 4 false']);
  });

  // The second column says whether the mark stays in the outbox. A 400 or a 500 is final, while
  // 408, 429, 502, 503, 504 and 511, like an answer without a status, leave it waiting for another
  // try.
  test.each([
    ['refused by the backend', false, refused({}, 400)],
    ['refused with a server error', false, refused({}, 500)],
    // The backend (or the proxy in front of it) says to try again later: nothing was taken.
    ['turned away for now (too many requests)', true, refused({}, 429)],
    ['turned away for now (bad gateway)', true, refused({}, 502)],
    ['turned away for now (unavailable)', true, refused({}, 503)],
    ['turned away for now (gateway time-out)', true, refused({}, 504)],
    ['turned away for now (the request came too slowly)', true, refused({}, 408)],
    ["turned away for now (a Wi-Fi portal's sign-in first)", true, refused({}, 511)],
    ['accepted', false, ok({})],
    ['without a network', true, { ...unreachable, problem: 'NETWORK_ERROR' } as ApiResponse],
    ['unreachable', true, unreachable],
    ['timed out', true, { ok: false, status: null, problem: 'TIMEOUT_ERROR' } as ApiResponse],
  ])('a request %s: kept for later %p; the mark stays drawn either way', async (_name, kept, answer) => {
    app = startApp(fakeApi({ postChallengeFavorite: answer }));
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    await until(() => app.callsOf('postChallengeFavorite').length === 1);
    // The call is logged before its answer has been dealt with, so the outbox gets a moment to
    // settle.
    await pause(5);
    expect(MarksSelectors.getOutbox(app.state()).length > 0).toBe(kept);
    // The rule is checked by itself as well as through the outbox, so the two cannot drift apart
    // unnoticed.
    expect(keptForLater(answer)).toBe(kept);
    // Being dropped from the outbox is no undo: the heart stays on even where the backend refused
    // it.
    expect(MarksSelectors.getMark(app.state(), 'challenge', 4)).toBe(true);
  });

  test('a kept mark goes out with the next list answer, which shows the backend is reachable', async () => {
    const { offline, fake } = network();
    app = startApp(fake);
    // The app is never told that it is offline, so no report of a returning connection can set off
    // the sending. The list answer below has to do it.
    app.dispatch(PromoActions.promoFavoriteRequest(7, true));
    await until(() => fake.calls.length === 1);
    offline.now = false;
    app.dispatch(ChallengesActions.challengesSuccess({ results: [], count: 0, next: null }));
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // The same mark twice: the first call failed and left it waiting, the second was taken.
    expect(app.callsOf('postPromoFavorite').map((c) => c.args)).toEqual([
      [7, true],
      [7, true],
    ]);
  });

  test('a newer tap never cancels a mark already on its way', async () => {
    const first = later();
    // Item 1 hangs while item 2 is answered at once, so the second mark overtakes the first.
    const fake = fakeApi({ postChallengeFavorite: (id) => (id === 1 ? first.promise : ok({})) });
    app = startApp(fake);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(1, true));
    await until(() => fake.calls.length === 1);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(2, true));
    await until(() => fake.calls.length === 2);
    first.resolve(ok({}));
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // One call each. Had the second tap cancelled the first, item 1 would have been lost or sent
    // again.
    expect(app.callsOf('postChallengeFavorite').map((c) => c.args)).toEqual([
      [1, true],
      [2, true],
    ]);
  });

  test('taps on one item while its request is out: one request at a time, the last tap sent last', async () => {
    // Collects the open answers in call order. Its length is the number of requests made so far,
    // and the test decides when each one ends.
    const answers: ReturnType<typeof later<ApiResponse>>[] = [];
    const fake = fakeApi({
      postCompanyFavorite: () => {
        const answer = later();
        answers.push(answer);
        return answer.promise;
      },
    });
    app = startApp(fake);
    app.dispatch(CompanyActions.companyFavoriteRequest(7, true));
    await until(() => answers.length === 1);
    // Three more taps while the first request is open. They end on false, which differs from the
    // true already sent, so one more request is due.
    for (const favorite of [false, true, false])
      app.dispatch(CompanyActions.companyFavoriteRequest(7, favorite));
    await pause(30);
    // A second request now could reach the backend before the first and leave the older mark
    // standing there.
    expect(answers).toHaveLength(1);
    answers[0].resolve(ok({}));
    await until(() => answers.length === 2);
    answers[1].resolve(ok({}));
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // Four taps make two calls: the first one, and the state the player ended on. The taps in
    // between are never sent.
    expect(app.callsOf('postCompanyFavorite').map((c) => c.args)).toEqual([
      [7, true],
      [7, false],
    ]);
  });

  test("the late answer to a signed-out player's mark never counts as the next player's tap of the item", async () => {
    const firstAnswer = later();
    let calls = 0;
    const fake = fakeApi({
      // Counts the calls so that the first player's is held and later ones are answered at once.
      postChallengeFavorite: () => (++calls === 1 ? firstAnswer.promise : ok({})),
    });
    app = startApp(fake);
    app.dispatch(LoginActions.loginSuccess('key-of-a'));
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    await until(() => calls === 1);
    app.dispatch(LoginActions.logoutRequest());
    // Both signs are awaited, so the first player's session is quite over before the next key
    // arrives.
    await until(() => app.types().includes('SESSION_ENDED') && app.types().includes('LOGOUT_SUCCESS'));
    app.dispatch(LoginActions.loginSuccess('key-of-b'));
    // The same item and the same value as the first player's tap, so the two marks cannot be told
    // apart by their content.
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    await pause(30);
    firstAnswer.resolve(ok({}));
    // If the late answer settled the new player's mark, it would leave the outbox unsent and this
    // second call would never come.
    await until(() => calls === 2);
    await until(() => MarksSelectors.getOutbox(app.state()).length === 0);
    // Each mark goes out under the key of the player who tapped it.
    expect(app.callsOf('postChallengeFavorite').map((c) => c.authorization)).toEqual([
      'Token key-of-a',
      'Token key-of-b',
    ]);
  });

  test.each([
    ['a sign-out', LoginActions.logoutRequest()],
    ['the end of a sign-out', LoginActions.logoutSuccess()],
  ])('%s drops the outbox and the marks; nothing is sent later', async (_name, action) => {
    const { offline, fake } = network();
    app = startApp(fake);
    app.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    await until(() => fake.calls.length === 1);
    app.dispatch(action);
    // Read straight after the dispatch, with no wait, so the marks have to be gone by the time the
    // dispatch returns.
    expect(app.state().marks).toEqual(NO_MARKS);
    offline.now = false;
    // The connection is reported lost and then back, which would send anything still kept.
    goOffline();
    goOnline();
    await pause(20);
    // The one call is the attempt made while offline. Only the hearts are counted, as a sign-out
    // makes a call of its own.
    expect(app.callsOf('postChallengeFavorite')).toHaveLength(1);
  });
});

describe('the outbox across a relaunch', () => {
  const KEY = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b';
  const OTHER_KEY = '60303ae22b998861bce3b28f33eec1be758a213c';

  /** A first run that signs in, taps a heart offline and closes with it kept. */
  async function closedWithKeptHeart() {
    // Two stores: one for the saved state tree and one for the login key. Both are handed to the
    // second launch, and a test can spoil one while the other stays whole.
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    const firstRun = network();
    const first = createAppStore({
      api: firstRun.fake.api,
      rootSaga: (client) => root(client, { ...NO_DEVICE, credentials }),
      storage,
      credentials,
      persist: { writeDelay: 5 },
    });
    await first.persistence!.restored;
    first.store.dispatch(LoginActions.loginSuccess(KEY));
    first.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 5 }));
    first.store.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    // Two things have to be done before closing: the heart has been tried and has failed, and the
    // key has been written to the device.
    await until(() => firstRun.fake.calls.length === 1 && credentials.items.has(LOGIN_KEY_CREDENTIAL));
    await pause(5);
    // Writes the tree now instead of after the delay. It has to come before the stop, because the
    // next launch reads only what the storage holds.
    await first.persistence!.flush();
    first.persistence!.stop();
    return { storage, credentials };
  }

  test('a mark kept at closing is sent after the next launch, with the saved login key', async () => {
    const { storage, credentials } = await closedWithKeptHeart();

    const secondRun = fakeApi();
    const second = createAppStore({
      api: secondRun.api,
      rootSaga: (client) => root(client, { ...NO_DEVICE, credentials }),
      storage,
      credentials,
      persist: { writeDelay: 5 },
    });
    // Undefined, not false: before the restore nothing is known of the item. The mark seen later
    // therefore comes from the saved tree.
    expect(MarksSelectors.getMark(second.store.getState(), 'challenge', 4)).toBeUndefined();
    await second.persistence!.restored;
    // No action is dispatched in this launch. The restore and the saved key have to be enough to
    // send the mark.
    await until(() => secondRun.calls.length === 1);
    // The header shows that the sending waited for the key of the credentials store.
    expect(secondRun.calls[0]).toEqual({
      op: 'postChallengeFavorite',
      args: [4, true],
      authorization: `Token ${KEY}`,
    });
    await until(() => MarksSelectors.getOutbox(second.store.getState()).length === 0);
    expect(MarksSelectors.getMark(second.store.getState(), 'challenge', 4)).toBe(true);
    second.persistence!.stop();
  });

  test('a mark kept at closing goes out as soon as a saved tree that could not be read at launch reads again', async () => {
    const { storage, credentials } = await closedWithKeptHeart();

    // The next launch cannot read the tree: it starts empty, with the kept key.
    storage.failReads.add('root');
    const secondRun = fakeApi();
    // The two retry delays of 1 ms let the failed reads run out quickly, so the launch goes on
    // with an empty tree.
    const second = createAppStore({
      api: secondRun.api,
      rootSaga: (client) => root(client, { ...NO_DEVICE, credentials }),
      storage,
      credentials,
      persist: { writeDelay: 1, readRetryDelays: [1, 1] },
    });
    // This has to end even though the tree could not be read, or the launch would hang here.
    await second.persistence!.restored;
    // The key is kept apart from the tree, so it comes back although the read of the tree fails.
    await until(() => second.store.getState().login.token === KEY);
    expect(MarksSelectors.getOutbox(second.store.getState())).toEqual([]);
    // It reads again before its next write, and gets the kept heart back.
    storage.failReads.delete('root');
    // Any change of the state would do: it makes a write due, and the tree is read again before
    // that.
    second.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 5 }));
    // The saved outbox has to be merged into the running state and then flushed. Writing the empty
    // tree over the saved one would have lost the heart.
    await until(() => secondRun.calls.some((c) => c.op === 'postChallengeFavorite'), 500);
    expect(secondRun.calls.find((c) => c.op === 'postChallengeFavorite')).toEqual({
      op: 'postChallengeFavorite',
      args: [4, true],
      authorization: `Token ${KEY}`,
    });
    await until(() => MarksSelectors.getOutbox(second.store.getState()).length === 0);
    expect(MarksSelectors.getMark(second.store.getState(), 'challenge', 4)).toBe(true);
    second.persistence!.stop();
  });

  test('a mark kept at closing waits for the key of a launch that signs in with the marker again', async () => {
    const { storage, credentials } = await closedWithKeptHeart();
    // The device kept the marker but not the key (its write failed): the launch exchanges the marker.
    credentials.items.delete(LOGIN_KEY_CREDENTIAL);
    credentials.items.set(USER_TOKEN_KEY, 'fb-token-of-lucia');
    // The exchange is held, so the launch stays in the stretch where the outbox is back but no key
    // is there.
    const exchange = later();
    const secondRun = fakeApi({ getLogin: () => exchange.promise });
    const second = createAppStore({
      api: secondRun.api,
      rootSaga: (client) => root(client, { ...NO_DEVICE, credentials }),
      storage,
      credentials,
      persist: { writeDelay: 5 },
    });
    await second.persistence!.restored;
    await until(() => secondRun.callsOf('getLogin').length === 1);
    await pause(20);
    expect(secondRun.callsOf('postChallengeFavorite')).toEqual([]);
    // The mark was restored and is still waiting. This rules out that no call was made just
    // because the outbox was empty.
    expect(MarksSelectors.getOutbox(second.store.getState()).map((mark) => mark.id)).toEqual([4]);

    // A key other than the first run's, so the header below can only come from this exchange.
    exchange.resolve(ok({ key: OTHER_KEY }));
    await until(() => secondRun.callsOf('postChallengeFavorite').length === 1);
    expect(secondRun.callsOf('postChallengeFavorite')[0]).toMatchObject({
      args: [4, true],
      authorization: `Token ${OTHER_KEY}`,
    });
    second.persistence!.stop();
  });

  test('with nothing kept, the startup sends nothing', async () => {
    app = startApp();
    app.dispatch(LoginActions.loginSuccess(KEY));
    app.dispatch(startup());
    // A flush of an empty outbox must not make a call, and neither may the startup itself.
    await pause(20);
    expect(app.calls).toEqual([]);
  });
});

describe('marks with the app in two browser tabs', () => {
  /** Tabs of one browser: a mark announced in one is heard, as a copy, by every other. */
  function browserTabs() {
    // One listener for each tab, under the number the tab got when it was opened: 0 for the first,
    // 1 for the second.
    const listeners = new Map<number, (mark: unknown) => void>();
    let opened = 0;
    return (playerId: number) => {
      const me = opened++;
      const marks: MarkSharing = {
        announce: (mark) => {
          // The sender is passed over, as its own mark would otherwise come back to it. The others
          // get a copy, so no object is shared between two states.
          for (const [tab, listener] of listeners) if (tab !== me) listener(structuredClone(mark));
        },
        subscribe: (listener) => {
          listeners.set(me, listener);
          return () => listeners.delete(me);
        },
      };
      const { offline, fake } = network();
      const device = fakeDevice();
      // Only the sharing of marks is replaced in the fake device; its other parts stay as they
      // are.
      const tab = startApp(fake, { ...device, device: { ...device.device, marks } });
      // The tab has to know its player, because it takes marks from another tab only for the same
      // one.
      tab.dispatch(UserActions.userSuccess({ id: playerId, name: 'Rosa' }));
      return { tab, offline };
    };
  }
  const outboxOf = (tab: App) =>
    MarksSelectors.getOutbox(tab.state()).map((m) => `${m.kind} ${m.id} ${m.favorite}`);

  let tabs: App[] = [];
  afterEach(() => tabs.forEach((tab) => tab.stop()));

  test("each tab keeps the other's taps in its outbox, and an answer in one empties both", async () => {
    const open = browserTabs();
    // Both tabs belong to player 5, and each starts offline with a fake backend of its own.
    const [a, b] = [open(5), open(5)];
    tabs = [a.tab, b.tab];
    a.tab.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    b.tab.dispatch(PromoActions.promoFavoriteRequest(7, true));
    // This tap comes after the other tab's true for the same item, so false has to win in both
    // tabs.
    b.tab.dispatch(ChallengeActions.challengeFavoriteRequest(4, false));
    await pause(30);
    // Whichever tab saves last keeps every tap; the newest tap of an item wins in both.
    for (const tab of tabs) expect(outboxOf(tab).sort()).toEqual(['challenge 4 false', 'promo 7 true']);
    expect(MarksSelectors.getMark(a.tab.state(), 'challenge', 4)).toBe(false);

    // Tab b has made failed attempts by now. The count is noted to show later that none were
    // added.
    const triedByB = b.tab.calls.length;
    // Only tab a gets its connection back, so b can empty its outbox only by hearing of the
    // answers from a.
    a.offline.now = false;
    a.tab.dispatch(MarksActions.marksFlush());
    await until(() => outboxOf(a.tab).length === 0);
    await until(() => outboxOf(b.tab).length === 0);
    // The last two calls are the ones that went through; a's earlier ones failed while it was
    // offline. One of the marks sent was tapped in the other tab.
    expect(
      a.tab.calls
        .slice(-2)
        .map((c) => `${c.op} ${c.args.join(' ')}`)
        .sort(),
    ).toEqual(['postChallengeFavorite 4 false', 'postPromoFavorite 7 true']);
    // The other tab has nothing left to send.
    b.offline.now = false;
    b.tab.dispatch(MarksActions.marksFlush());
    await pause(20);
    // Connected again and told to flush, b makes no further call, so no mark reaches the backend
    // from both tabs.
    expect(b.tab.calls.length).toBe(triedByB);
  });

  test.each([
    ['another player', 6],
    ['nobody (the overview is not known)', null],
  ])('a tab does not take the marks of %s', async (_who, otherPlayer) => {
    const open = browserTabs();
    const a = open(5);
    const b = open(6);
    tabs = [a.tab, b.tab];
    if (otherPlayer === null) b.tab.dispatch(UserActions.userFailure());
    a.tab.dispatch(ChallengeActions.challengeFavoriteRequest(4, true));
    // Long enough for the mark to be announced, so an outbox that is still empty shows it was
    // turned down and not merely late.
    await pause(30);
    expect(outboxOf(b.tab)).toEqual([]);
  });
});
