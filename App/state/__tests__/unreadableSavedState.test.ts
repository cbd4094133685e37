/*
 * Exercises launch and saving when the saved record under `root` cannot be read. The tests start
 * from `savedPlayer`, which lets one store write a real record, and then `launch` a second store
 * over the same two in-memory storages with reads of `root` made to fail. The failure has to be in
 * place before that launch, because the first read happens there. Each test then waits for
 * `restored`, changes the state, gives the delayed write time to run, flushes, and looks at both
 * the live state and the stored text. Stopping the persistence ends each test.
 */
import { createAppStore } from '../store';
import { INITIAL_STATES } from '../rootReducer';
import { LOGIN_KEY_CREDENTIAL } from '../persistence';
import LoginActions from '../login';
import UserActions from '../tombix';
import EventsActions from '../events';
import ChallengeActions from '../challenge';
import { MarksSelectors } from '../marks';
import { MemoryStorage } from '../../../test/memoryStorage';
import { fakeApi, until } from '../../workers/__testing__/harness';
import type { BackendApi } from '../../services/types';
import { NO_DEVICE, session } from '../../workers/session';

const KEY = '2c26b46b68ffc68ff99b453c1d30413413422d70';

/** A store with only the session worker, saving at once after a change. */
function launch(
  storage: MemoryStorage,
  credentials: MemoryStorage,
  readRetryDelays: number[] = [1, 1],
  unreadableAfter?: { ms: number; reads: number },
) {
  // Holds only what passes through `store.dispatch` after `createAppStore` has returned, since the
  // wrapper below is put on then. The tests that count STARTUP in it rely on that.
  const actions: string[] = [];
  const { store, persistence } = createAppStore({
    api: fakeApi().api,
    // The session worker gets the same credentials storage as the persistence, so the key saved by
    // one launch is there for the next.
    rootSaga: (api) => session(api as BackendApi, { ...NO_DEVICE, credentials }),
    storage,
    credentials,
    persist: { writeDelay: 1, readRetryDelays, ...(unreadableAfter ? { unreadableAfter } : {}) },
  });
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, persistence: persistence!, actions };
}

/**
 * Real time, not fake timers: 20 ms leaves ample room for the 1 ms write delay and the two 1 ms
 * read retries.
 */
const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lucía signed in, with a heart tapped offline still in the outbox, all saved. */
async function savedPlayer() {
  const storage = new MemoryStorage();
  const credentials = new MemoryStorage();
  const first = launch(storage, credentials);
  // Changes are made only after the restore has settled, so they cannot mix with it.
  await first.persistence.restored;
  first.store.dispatch(LoginActions.loginSuccess(KEY));
  first.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 5 }));
  first.store.dispatch(ChallengeActions.challengeFavoriteRequest(9, true));
  await first.persistence.flush();
  // The login key goes to its own storage, apart from the `root` record, so its arrival is awaited
  // separately before the next launch may count on it.
  await until(() => credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);
  // Without the stop, this first store could still write to the storage that the second one is
  // about to use.
  first.persistence.stop();
  // `saved` is the exact stored text, so later tests can tell an untouched record from a rewritten
  // one by plain comparison.
  return { storage, credentials, saved: storage.items.get('root') as string };
}

const outboxIds = (state: Parameters<typeof MarksSelectors.getOutbox>[0]) =>
  MarksSelectors.getOutbox(state).map((mark) => mark.id);

describe('a saved tree whose read fails at launch', () => {
  test('a read that fails once and then works restores everything at launch', async () => {
    const { storage, credentials } = await savedPlayer();
    let failures = 1;
    // Bound to the storage because the method is replaced on the next line and the original is
    // still called for every read that does not fail.
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key: string) => {
      if (key === 'root' && failures > 0) {
        failures -= 1;
        throw new Error('busy');
      }
      return read(key);
    };
    const { store, persistence, actions } = launch(storage, credentials);
    await persistence.restored;
    expect(store.getState().tombix.user).toMatchObject({ id: 4 });
    expect(outboxIds(store.getState())).toEqual([9]);
    // The second attempt at reading must not lead to a second startup action.
    expect(actions.filter((type) => type === 'STARTUP')).toHaveLength(1);
    persistence.stop();
  });

  test('starts from the initial records, ends in the startup action, and never writes the record over', async () => {
    const { storage, credentials, saved } = await savedPlayer();
    // Unlike the single failure above, this one lasts until the key is taken out of the set, so
    // the retries fail as well.
    storage.failReads.add('root');
    const { store, persistence, actions } = launch(storage, credentials);
    await persistence.restored;
    expect(actions.filter((type) => type === 'STARTUP')).toHaveLength(1);
    expect(store.getState().tombix).toEqual(INITIAL_STATES.tombix);
    expect(store.getState().marks).toEqual(INITIAL_STATES.marks);

    // A new feed alone does not justify replacing a record that may still hold an unsent heart, so
    // the stored text must stay identical.
    store.dispatch(EventsActions.eventsSuccess([{ id: 7 }]));
    await pause();
    await persistence.flush();
    expect(storage.items.get('root')).toBe(saved);
    persistence.stop();
  });

  test('once the record reads again, it is laid under what changed meanwhile and both are saved', async () => {
    const { storage, credentials } = await savedPlayer();
    storage.failReads.add('root');
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    // The key comes back from the credentials storage even though `root` is unreadable, so the
    // player is signed in before the record is.
    await until(() => store.getState().login.token === KEY);
    store.dispatch(EventsActions.eventsSuccess([{ id: 7 }]));
    await pause();

    storage.failReads.delete('root');
    // The same player as in the record, with 3 lives against the saved 5: the newer value must
    // win, while heart 9, which this store never saw tapped, can only come from the record.
    store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 3 }));
    await pause();
    await persistence.flush();

    const state = store.getState();
    expect(state.tombix.user).toMatchObject({ id: 4, lives: 3 });
    expect(state.events.payload).toEqual([{ id: 7 }]);
    expect(outboxIds(state)).toEqual([9]);
    const written = JSON.parse(storage.items.get('root') as string);
    expect(written.tombix.user).toMatchObject({ id: 4, lives: 3 });
    expect(written.events.payload).toEqual([{ id: 7 }]);
    expect(Object.keys(written.marks.items)).toEqual(['challenge:9']);
    persistence.stop();
  });

  // Each row gives a change that must be kept even at the cost of the old record, and a check of
  // what was written. Heart 9 is gone from the first row's result because it existed only in the
  // record that could not be read.
  test.each([
    [
      'a heart tapped while it still cannot be read',
      (store: ReturnType<typeof launch>['store']) =>
        store.dispatch(ChallengeActions.challengeFavoriteRequest(11, true)),
      (written: Record<string, { items?: object }>) =>
        expect(Object.keys(written.marks.items ?? {})).toEqual(['challenge:11']),
    ],
    [
      'a sign-out',
      (store: ReturnType<typeof launch>['store']) => store.dispatch(LoginActions.logoutRequest()),
      (written: Record<string, unknown>) => expect(written.tombix).toEqual(INITIAL_STATES.tombix),
    ],
  ])('%s is saved over a record that still cannot be read', async (_name, act, check) => {
    const { storage, credentials, saved } = await savedPlayer();
    storage.failReads.add('root');
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    await until(() => store.getState().login.token === KEY);
    act(store);
    await pause();
    await persistence.flush();
    expect(storage.items.get('root')).not.toBe(saved);
    check(JSON.parse(storage.items.get('root') as string));
    persistence.stop();
  });

  test("another player's record that reads later is not laid under the player signed in now", async () => {
    const { storage, credentials } = await savedPlayer();
    storage.failReads.add('root');
    // With no stored key the launch does not sign Lucía in again, which leaves room for another
    // player.
    credentials.items.clear();
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    store.dispatch(LoginActions.loginSuccess('other-key'));
    store.dispatch(UserActions.userSuccess({ id: 8, name: 'Rosa', lives: 2 }));
    storage.failReads.delete('root');
    // Gives the persistence a change to act on now that the record reads; heart 9 must not end up
    // in the outbox of player 8.
    store.dispatch(EventsActions.eventsSuccess([{ id: 1 }]));
    await pause();
    await persistence.flush();
    expect(store.getState().tombix.user).toMatchObject({ id: 8, name: 'Rosa' });
    expect(outboxIds(store.getState())).toEqual([]);
    const written = JSON.parse(storage.items.get('root') as string);
    expect(written.tombix.user).toMatchObject({ id: 8 });
    expect(written.marks.items).toEqual({});
    persistence.stop();
  });

  test('a record that keeps failing to read for a long while is given up, so that saving works again', async () => {
    const { storage, credentials, saved } = await savedPlayer();
    storage.failReads.add('root');
    const { store, persistence } = launch(storage, credentials, [1, 1], { ms: 40, reads: 3 });
    await persistence.restored;
    // Six rounds of 15 ms take about 90 ms, well past the 40 ms limit, and each changes `lives` so
    // there is something to save. The last round leaves 5, the number first saved too, so it is
    // the comparison with `saved` that proves a new write.
    for (let lives = 0; lives < 6; lives += 1) {
      store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives }));
      await pause(15);
      await persistence.flush();
    }
    expect(storage.items.get('root')).not.toBe(saved);
    expect(JSON.parse(storage.items.get('root') as string).tombix.user).toMatchObject({ lives: 5 });
    persistence.stop();
  });
});
