/*
 * Runs several real stores, with the real root worker, as tabs of one simulated browser that share
 * storage, credentials and a message channel. Because the backend is unreachable, taps remain
 * unsent, and the tests can ask whether they survive in each tab's outbox and in the shared saved
 * record. The danger throughout is a tab that starts from an outdated record and then saves its
 * own version over it. Wrapped storages and held-back answers fix the order in which reads, taps
 * and messages meet.
 */
import { createAppStore } from '../store';
import { LOGIN_KEY_CREDENTIAL } from '../persistence';
import LoginActions from '../login';
import UserActions from '../tombix';
import ChallengeActions from '../challenge';
import PromoActions from '../promo';
import MarksActions, { MarksSelectors } from '../marks';
import { MemoryStorage } from '../../../test/memoryStorage';
import { fakeApi, later, pause, unreachable, until } from '../../workers/__testing__/harness';
import type { BackendApi } from '../../services/types';
import { root } from '../../workers';
import { NO_DEVICE } from '../../workers/session';
import type { MarkSharing } from '../../workers/marks';

const KEY = 'fcde2b2edba56bf408601fb721fe9b5c338d10ee';

/** One browser: a message posted in a tab reaches every other tab that listens, as a copy. */
function browser() {
  // One storage and one credential store serve the whole browser, so the last tab to write the
  // saved tree decides what it holds.
  const storage = new MemoryStorage();
  const credentials = new MemoryStorage();
  const listeners = new Map<number, (message: unknown) => void>();
  /** Answers to a question, held back until the test lets them through. */
  const held: (() => void)[] = [];
  let holdAnswers = false;
  let opened = 0;
  const open = (options: { storage?: MemoryStorage } = {}) => {
    const me = opened++;
    const marks: MarkSharing = {
      announce: (message) => {
        // The sender is skipped, and each listener gets its own clone, so tabs cannot share
        // objects by accident. Messages with a `for` field are answers; while answers are held
        // they wait in the queue, and other messages still pass at once.
        for (const [tab, listener] of listeners) {
          if (tab === me) continue;
          const deliver = () => listener(structuredClone(message));
          if (holdAnswers && 'for' in message) held.push(deliver);
          else deliver();
        }
      },
      subscribe: (listener) => {
        listeners.set(me, listener);
        return () => listeners.delete(me);
      },
    };
    // Offline: every tap stays in the outbox.
    const fake = fakeApi({
      postChallengeFavorite: unreachable,
      postPromoFavorite: unreachable,
      getChallenges: unreachable,
    });
    const { store, persistence } = createAppStore({
      api: fake.api,
      // The worker gets the same credential store as the persistence layer, so a key kept by one
      // tab is found by the next one at its launch.
      rootSaga: (api) => root(api as BackendApi, { ...NO_DEVICE, credentials, marks }),
      storage: options.storage ?? storage,
      credentials,
      persist: { writeDelay: 1 },
    });
    return { store, persistence: persistence! };
  };
  const answers = {
    hold: () => {
      holdAnswers = true;
    },
    // Holding ends before the queue is emptied, so an answer posted in reaction to a delivery goes
    // straight through instead of being queued again. The waiting ones are delivered in the order
    // they were posted.
    release: () => {
      holdAnswers = false;
      held.splice(0).forEach((deliver) => deliver());
    },
  };
  return { storage, credentials, open, answers };
}

/**
 * Lists the keys of the saved marks, sorted so that the order of taps does not matter. It reads
 * the marks' items without looking at `held`; offline, no answer settles them. A `root` record
 * must already have been written.
 */
const savedOutbox = (storage: MemoryStorage) =>
  Object.keys(JSON.parse(storage.items.get('root') as string).marks.items).sort();

/** A tab's storage whose first read of the saved tree gives `early`, the record as it was before. */
function firstReadOf(storage: MemoryStorage, early: string) {
  // The shared storage becomes the prototype, so writes and other operations still reach the same
  // items and only `getItem` is replaced.
  const stale = Object.create(storage) as MemoryStorage;
  let served = false;
  stale.getItem = async (key: string) => {
    // Only the first read of the tree is outdated. Later ones, and those of other keys, see what
    // is really stored.
    if (key === 'root' && !served) {
      served = true;
      return early;
    }
    return storage.getItem(key);
  };
  return stale;
}

/** A tab of the browser whose read of the saved tree answers only when the test says so. */
function slowRead(storage: MemoryStorage) {
  const gate = later<void>();
  const slow = Object.create(storage) as MemoryStorage;
  slow.getItem = async (key: string) => {
    // What was there when the read began, handed over late (as the page's head start does).
    const value = await storage.getItem(key);
    // Only the read of the tree waits, so the rest of the launch goes on. Once the gate is open it
    // stays open, and later reads are not delayed.
    if (key === 'root') await gate.promise;
    return value;
  };
  return { slow, release: () => gate.resolve() };
}

describe("a tab still starting up and another tab's taps", () => {
  test.each([
    ['while the new tab waits for its restore', false],
    ['before the new tab listens at all', true],
  ])('a tap made in the other tab %s stays in the saved record', async (_when, beforeListening) => {
    const device = browser();
    const a = device.open();
    await a.persistence.restored;
    a.store.dispatch(LoginActions.loginSuccess(KEY));
    a.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía' }));
    a.store.dispatch(ChallengeActions.challengeFavoriteRequest(3, true));
    await a.persistence.flush();
    // The worker stores the key on its own, apart from the flush. Without this wait the second tab
    // could start before there is a session to find.
    await until(() => device.credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);

    const { slow, release } = slowRead(device.storage);
    // The pause gives the tap time to reach the other tab and the short write delay time to pass;
    // the flush then makes sure the shared record includes the tap.
    const tapInA = async () => {
      a.store.dispatch(PromoActions.promoFavoriteRequest(8, true));
      await pause(10);
      await a.persistence.flush();
    };
    let b: ReturnType<typeof device.open>;
    if (beforeListening) {
      // The new tab's early read already has the record as it was before the tap.
      const early = device.storage.items.get('root') as string;
      await tapInA();
      const stale = firstReadOf(device.storage, early);
      b = device.open({ storage: stale });
    } else {
      b = device.open({ storage: slow });
      // Lets the new tab's read begin before the tap. The value it receives on release is then the
      // one without promotion 8, so the tab has to learn of that tap from the other tab.
      await pause(5);
      await tapInA();
      release();
    }
    await b.persistence.restored;
    await until(() => b.store.getState().session.status !== 'unknown');
    // The tabs may still be exchanging marks after the session is known. The flush comes last
    // because the new tab's own write is what could erase promotion 8 from the shared record.
    await pause(30);
    await b.persistence.flush();

    expect(
      MarksSelectors.getOutbox(b.store.getState())
        .map((m) => `${m.kind}:${m.id}`)
        .sort(),
    ).toEqual(['challenge:3', 'promo:8']);
    expect(savedOutbox(device.storage)).toEqual(['challenge:3', 'promo:8']);
    a.persistence.stop();
    b.persistence.stop();
  });

  test('an answer from the other tab does not undo a tap made in the new tab since it asked', async () => {
    const device = browser();
    const a = device.open();
    await a.persistence.restored;
    a.store.dispatch(LoginActions.loginSuccess(KEY));
    a.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía' }));
    a.store.dispatch(ChallengeActions.challengeFavoriteRequest(3, true));
    await a.persistence.flush();
    await until(() => device.credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);

    // Held from before the second tab opens, so no answer to its starting question can arrive
    // until its own tap is made.
    device.answers.hold();
    const b = device.open();
    await b.persistence.restored;
    // The restored record says true for challenge 3, as does the first tab. This tap is newer than
    // both, and the released answer must not turn it back.
    b.store.dispatch(ChallengeActions.challengeFavoriteRequest(3, false));
    device.answers.release();
    await pause(10);

    // The first tab is checked too: the newer tap has to win on both sides, or the two would save
    // different marks for the same item.
    for (const tab of [a, b]) {
      expect(MarksSelectors.getMark(tab.store.getState(), 'challenge', 3)).toBe(false);
    }
    a.persistence.stop();
    b.persistence.stop();
  });

  // The columns are the id of the player the second tab turns out to have, and the marks it should
  // then hold and save. The taps belong to player 4.
  test.each([
    ['keeps them when it is the same player', 4, ['challenge:3']],
    ["takes none when it is another player's", 5, []],
  ])(
    'a tab that starts over from the record another tab saved as it signed in hands it its unsent taps: that tab %s',
    async (_case, player, kept) => {
      const device = browser();
      const a = device.open();
      await a.persistence.restored;
      a.store.dispatch(LoginActions.loginSuccess(KEY));
      await a.persistence.flush();
      // The record the new tab's early read has: signed in, the player not known yet, no tap.
      const early = device.storage.items.get('root') as string;
      a.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía' }));
      a.store.dispatch(ChallengeActions.challengeFavoriteRequest(3, true));
      await a.persistence.flush();
      const stale = firstReadOf(device.storage, early);
      const b = device.open({ storage: stale });
      await b.persistence.restored;
      await b.persistence.flush();
      // Confirms the dangerous starting point: the second tab has written its own record over the
      // first one's, so the tap now exists only in the first tab's memory.
      expect(savedOutbox(device.storage)).toEqual([]);

      // The first tab starts over from that record: it answers no question any more.
      device.answers.hold();
      // Answers are held and not released in this test, so the handover message is the only way
      // left for the tap to reach the second tab.
      a.store.dispatch(MarksActions.marksHandOver());
      a.persistence.stop();
      // The player becomes known only after the handover has arrived. The second tab must
      // therefore keep the taps aside until it can compare players, and then take them for id 4 or
      // drop them for id 5.
      b.store.dispatch(UserActions.userSuccess({ id: player, name: 'Lucía' }));
      await pause(10);
      await b.persistence.flush();

      expect(MarksSelectors.getOutbox(b.store.getState()).map((m) => `${m.kind}:${m.id}`)).toEqual(kept);
      expect(savedOutbox(device.storage)).toEqual(kept);
      b.persistence.stop();
    },
  );
});
