/*
 * Launches the app's store again and again over the same in-memory storage and checks what one
 * launch leaves for the next. The state tree goes to ordinary storage together with a version
 * mark, while the login key goes to the credential store through the session worker. Tests wait
 * for `restored` before relying on saved state, use `flush` to force a write, and call `stop`
 * before the next launch so an old store does not keep saving. The last group replaces the short
 * write delay with the default one and drives it with fake timers.
 */
import { createAppStore } from '../store';
import { INITIAL_STATES } from '../rootReducer';
import { LOGIN_KEY_CREDENTIAL, SAVE_MAX_WAIT_MS } from '../persistence';
import LoginActions from '../login';
import UserActions from '../tombix';
import ChallengesActions from '../challenges';
import UpdateProfileActions from '../updateProfile';
import ProfileActions from '../profile';
import EventsActions from '../events';
import { MemoryStorage } from '../../../test/memoryStorage';
import { until } from '../../workers/__testing__/harness';
import { decodeGamerOverview } from '../../services/records';
import type { BackendApi } from '../../services/types';
import { NO_DEVICE, session } from '../../workers/session';
import { fakeApi } from '../../workers/__testing__/harness';

const KEY = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b';

function* noWorkers() {}

/** Only the session worker, which keeps the login key in the protected store. */
function launch(storage: MemoryStorage, credentials: MemoryStorage, writeDelay = 5, reducerVersion = '1.0') {
  const actions: string[] = [];
  const { store, persistence } = createAppStore({
    api: fakeApi().api,
    rootSaga: (api) => session(api as BackendApi, { ...NO_DEVICE, credentials }),
    storage,
    credentials,
    persist: { writeDelay, reducerVersion },
  });
  store.subscribe(() => undefined);
  // The recorder is put in place after the store is made but before the asynchronous restore ends,
  // so it sees the rehydration and the startup action sent through `store.dispatch`.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, persistence: persistence!, actions };
}

/**
 * Leaves both stores as a signed-in player would: a saved tree with player 4 in one, and the key
 * in the other. Most tests below begin from this.
 */
async function usedSession(storage: MemoryStorage, credentials: MemoryStorage) {
  const first = launch(storage, credentials);
  await first.persistence.restored;
  first.store.dispatch(LoginActions.loginSuccess(KEY));
  first.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 5 }));
  first.store.dispatch(ChallengesActions.challengesSuccess({ results: [{ id: 1 }], count: 1, next: null }));
  await first.persistence.flush();
  // A flush covers the state tree only; the session worker writes the key in its own time, so the
  // helper waits for it before stopping.
  await until(() => credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);
  first.persistence.stop();
  return first;
}

describe('saving and restoring the state tree', () => {
  test('a first launch starts from the initial records and writes the version', async () => {
    const storage = new MemoryStorage();
    const { store, persistence } = launch(storage, new MemoryStorage());
    await persistence.restored;
    expect(storage.items.get('reducerVersion')).toBe('1.0');
    expect(store.getState().login).toEqual(INITIAL_STATES.login);
    expect(store.getState().tombix).toEqual(INITIAL_STATES.tombix);
    persistence.stop();
  });

  test('startup is sent exactly once, after the restore', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    const { actions, persistence } = launch(storage, credentials);
    // The launch has returned but its restore has not finished. A startup at this point would run
    // against the initial records and not the saved ones.
    expect(actions).not.toContain('STARTUP');
    await persistence.restored;
    expect(actions.filter((t) => t === 'STARTUP')).toHaveLength(1);
    expect(actions.indexOf('persist/REHYDRATE')).toBeLessThan(actions.indexOf('STARTUP'));
    persistence.stop();
  });

  test('a relaunch with "1.0" brings back every saved slice with the login key, but never nav or challenges', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);

    const saved = JSON.parse(storage.items.get('root') as string);
    expect(Object.keys(saved)).not.toEqual(expect.arrayContaining(['nav']));
    expect(saved).not.toHaveProperty('nav');
    // The session did load challenges before saving, so their absence shows that the slice is left
    // out on purpose and not that it was empty.
    expect(saved).not.toHaveProperty('challenges');

    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    // The key is not part of the restored tree. The session worker reads it from the credential
    // store and only then settles the session, so `restored` alone is too early to look at the
    // token.
    await until(() => store.getState().session.status !== 'unknown');
    const state = store.getState();
    expect(state.login.token).toBe(KEY);
    // The slice holds the decoded form of the backend's record, so the expected value goes through
    // the same decoder and not through the raw fields.
    expect(state.tombix.user).toEqual(decodeGamerOverview({ id: 4, name: 'Lucía', lives: 5 }));
    expect(state.challenges).toEqual(INITIAL_STATES.challenges);
    expect(state.nav).toEqual(INITIAL_STATES.nav);
    expect(Object.isFrozen(state.tombix)).toBe(true);
    persistence.stop();
  });

  test('another stored version ("0.9") discards the saved copy and its login key', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    // Only the mark is changed; the record itself stays readable. What follows is therefore
    // decided by the version and not by damaged data.
    storage.items.set('reducerVersion', '0.9');

    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    expect(store.getState().login).toEqual(INITIAL_STATES.login);
    expect(store.getState().tombix).toEqual(INITIAL_STATES.tombix);
    // The key goes with the tree: otherwise the launch would start from empty records and still be
    // signed in.
    expect(credentials.items.has(LOGIN_KEY_CREDENTIAL)).toBe(false);
    expect(storage.items.get('reducerVersion')).toBe('1.0');
    persistence.stop();
  });

  test.each([
    ['text that is not JSON', '{"login": {"tok'],
    ['JSON that is not a record', '[1, 2, 3]'],
    ['slices of the wrong kind', '{"login": "yes", "tombix": null, "events": [1]}'],
  ])('a saved tree holding %s gives a clean start', async (_name, raw) => {
    const storage = new MemoryStorage();
    // A matching version makes the launch read the tree, so it is the content that gets refused.
    // Without the mark, a missing version could be the reason for the clean start.
    storage.items.set('reducerVersion', '1.0');
    storage.items.set('root', raw);
    const { store, persistence, actions } = launch(storage, new MemoryStorage());
    await persistence.restored;
    expect(store.getState().login).toEqual(INITIAL_STATES.login);
    expect(store.getState().events).toEqual(INITIAL_STATES.events);
    // An unusable record must not stop the launch: the startup action is still sent, from the
    // initial records.
    expect(actions).toContain('STARTUP');
    persistence.stop();
  });

  test('a version mark that cannot be written loses nothing at the next launches', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    // Only writes of the mark fail; the tree is still saved, and it carries the version inside
    // itself. That inner version lets a later launch accept the record although the mark is
    // missing.
    storage.failWrites.add('reducerVersion');
    await usedSession(storage, credentials);
    expect(storage.items.has('reducerVersion')).toBe(false);

    // Two rounds, because the first relaunch cannot write the mark either. It must leave the
    // record and the key in a state that the second one accepts in the same way.
    for (let relaunch = 0; relaunch < 2; relaunch += 1) {
      const { store, persistence } = launch(storage, credentials);
      await persistence.restored;
      await until(() => store.getState().login.token === KEY);
      expect(store.getState().tombix.user).toEqual(decodeGamerOverview({ id: 4, name: 'Lucía', lives: 5 }));
      expect(credentials.items.get(LOGIN_KEY_CREDENTIAL)).toBe(KEY);
      persistence.stop();
    }
  });

  test.each([
    ['names no version (an older record)', undefined],
    ['names another version', '0.9'],
  ])('without a version mark, a saved record that %s is discarded with its key', async (_name, inside) => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    // Takes the version out of the saved record, so that it can be put back as another one or left
    // out altogether. The slices themselves stay as they were.
    const { reducerVersion: _own, ...slices } = JSON.parse(storage.items.get('root') as string);
    storage.items.set(
      'root',
      JSON.stringify(inside === undefined ? slices : { ...slices, reducerVersion: inside }),
    );
    // With no mark, the version inside the record decides. Undefined and "0.9" both differ from
    // the current "1.0", so record and key are removed and the mark is written afresh.
    storage.items.delete('reducerVersion');

    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    expect(store.getState().tombix).toEqual(INITIAL_STATES.tombix);
    expect(credentials.items.has(LOGIN_KEY_CREDENTIAL)).toBe(false);
    expect(storage.items.has('root')).toBe(false);
    expect(storage.items.get('reducerVersion')).toBe('1.0');
    persistence.stop();
  });

  // The two columns are the version of the tab that stays open and that of the build opened beside
  // it. Both directions are run because the versions are compared for being the same, not for
  // which is higher.
  test.each([
    ['a newer build opened beside an older one', '1.0', '2.0'],
    ['an older build (a rollback) opened beside a newer one', '2.0', '1.0'],
  ])(
    "with %s, what the tab still open writes under the other build's mark is not taken at its next launch, and the key stays",
    async (_name, open, next) => {
      const storage = new MemoryStorage();
      const credentials = new MemoryStorage();
      // A tab of one build, in use and still open.
      const stillOpen = launch(storage, credentials, 5, open);
      await stillOpen.persistence.restored;
      stillOpen.store.dispatch(LoginActions.loginSuccess(KEY));
      stillOpen.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 5 }));
      await stillOpen.persistence.flush();
      await until(() => credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);

      // The other build opens in a second tab: another version mark, so a clean start and a new sign-in.
      const other = launch(storage, credentials, 5, next);
      await other.persistence.restored;
      expect(other.store.getState().tombix).toEqual(INITIAL_STATES.tombix);
      // From here the stored key belongs to the second build's session, while the first tab still
      // has its own key in memory.
      other.store.dispatch(LoginActions.loginSuccess('another-key'));
      other.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 9 }));
      await other.persistence.flush();
      await until(() => credentials.items.get(LOGIN_KEY_CREDENTIAL) === 'another-key');
      other.persistence.stop();

      // The first tab goes on saving, in its own build's shape, under the second one's mark.
      stillOpen.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 6 }));
      await stillOpen.persistence.flush();
      stillOpen.persistence.stop();
      // Saving the tree leaves the mark alone, so the mark now names one build and the record
      // inside names the other. The next launch has to notice that from the record.
      expect(storage.items.get('reducerVersion')).toBe(next);

      const again = launch(storage, credentials, 5, next);
      await again.persistence.restored;
      await until(() => again.store.getState().login.token === 'another-key');
      // The mark matches but the record's own version does not, so the slices are refused. The key
      // stays, unlike in the case without a mark: it was stored by the sign-in of the build that
      // is launching, and dropping it would sign that player out.
      expect(again.store.getState().tombix).toEqual(INITIAL_STATES.tombix);
      expect(credentials.items.get(LOGIN_KEY_CREDENTIAL)).toBe('another-key');
      expect(storage.items.get('reducerVersion')).toBe(next);
      // Its own next write replaces the other build's record.
      again.store.dispatch(UserActions.userSuccess({ id: 4, name: 'Lucía', lives: 9 }));
      await again.persistence.flush();
      // The new record names its own build again, so mark and record agree and the following
      // launch can restore it.
      expect(JSON.parse(storage.items.get('root') as string)).toMatchObject({
        reducerVersion: next,
        tombix: { user: { lives: 9 } },
      });
      again.persistence.stop();
    },
  );

  test('an unreadable version still restores the saved tree and writes the version', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    // The mark is removed as well as made unreadable, so finding "1.0" at the end proves that this
    // launch wrote it. A failed read is not taken for another version: the record, which names
    // "1.0" itself, is restored.
    storage.items.delete('reducerVersion');
    storage.failReads.add('reducerVersion');
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    await until(() => store.getState().login.token === KEY);
    expect(storage.items.get('reducerVersion')).toBe('1.0');
    persistence.stop();
  });

  test('a profile save cut short by closing the app does not come back as still saving', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    const first = launch(storage, credentials);
    await first.persistence.restored;
    // Only the session worker runs here, so nothing answers this request and the slice is saved
    // while it is still waiting. Restored as it stands, it would show a save that no longer has a
    // request behind it.
    first.store.dispatch(UpdateProfileActions.updateProfileRequest(4, '{"name":"A"}'));
    await first.persistence.flush();
    first.persistence.stop();

    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    expect(store.getState().updateProfile.fetching).toBe(INITIAL_STATES.updateProfile.fetching);
    // Guards the comparison above: if the initial value itself were true, the two would agree and
    // the test would prove nothing.
    expect(store.getState().updateProfile.fetching).not.toBe(true);
    persistence.stop();
  });

  test('after a login no byte outside the protected store holds the login key', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    // The dump covers whatever was written under any name, so the key would also be found inside
    // another record, not just in a login slice.
    expect(storage.dump()).not.toContain(KEY);
    expect(credentials.items.get(LOGIN_KEY_CREDENTIAL)).toBe(KEY);
  });

  test('a sign-out removes the key from the protected store too', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    store.dispatch(LoginActions.logoutRequest());
    await until(() => !credentials.items.has(LOGIN_KEY_CREDENTIAL));
    await persistence.flush();
    persistence.stop();
  });

  test("a sign-out leaves none of the player's personal data in either store", async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    // With a write delay of one minute, an ordinary delayed save cannot run before the test ends.
    // If the data disappears after the sign-out, it was removed at once.
    const { store, persistence } = launch(storage, credentials, 60_000);
    await persistence.restored;
    // The same details go into several slices, player, profile and events, so clearing only one of
    // them would leave traces behind.
    const person = { name: 'Lucía', document_number: '44556677', phone: '987654321', email: 'lu@x.pe' };
    store.dispatch(UserActions.userSuccess({ id: 4, ...person }));
    store.dispatch(ProfileActions.profileSuccess({ ...person, birth_date: '1990-04-12' }));
    store.dispatch(EventsActions.eventsSuccess([{ id: 1, title: 'Ganaste, Lucía' }]));
    await persistence.flush();
    // Makes sure the details really were in storage first; otherwise their absence after the
    // sign-out would mean nothing.
    expect(storage.dump()).toContain('44556677');

    store.dispatch(LoginActions.logoutRequest());
    // Written at once, not a while later: no flush here.
    await until(() => credentials.items.size === 0 && !storage.dump().includes('44556677'));
    for (const trace of ['Lucía', '44556677', '987654321', 'lu@x.pe', '1990-04-12', KEY]) {
      expect(storage.dump() + credentials.dump()).not.toContain(trace);
    }
    persistence.stop();
  });

  test("a sign-out on a full storage still leaves none of the player's data, and the next player never sees it", async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    const { store, persistence } = launch(storage, credentials);
    await persistence.restored;
    // The sign-out should end a session that is fully restored, so the key has to be in the state
    // before the action is sent.
    await until(() => store.getState().login.token === KEY);
    // Replacing the saved tree with an empty one now fails, so the old record can only disappear
    // by being deleted.
    storage.failWrites.add('root');
    store.dispatch(LoginActions.logoutRequest());
    await until(() => credentials.items.size === 0);
    await persistence.flush();
    expect(storage.dump()).not.toContain('Lucía');

    // Another player signs in; the storage is still full, so nothing of theirs is written either.
    store.dispatch(LoginActions.loginSuccess('another-key'));
    store.dispatch(UserActions.userSuccess({ id: 9, name: 'Rosa', lives: 1 }));
    await until(() => credentials.items.get(LOGIN_KEY_CREDENTIAL) === 'another-key');
    await persistence.flush();
    persistence.stop();

    const next = launch(storage, credentials);
    await next.persistence.restored;
    await until(() => next.store.getState().login.token === 'another-key');
    // The second player's key was stored, since only writes of the tree fail, but their record was
    // not. An empty player is the right result: the name of the previous one here would mean that
    // the old record had survived.
    expect(next.store.getState().tombix.user).toBeNull();
    next.persistence.stop();
  });

  test('what changed before the restore landed stays, with the saved fields laid under it', async () => {
    const storage = new MemoryStorage();
    const credentials = new MemoryStorage();
    await usedSession(storage, credentials);
    const { store, persistence } = launch(storage, credentials);
    // Sent before the restore has landed. The request sets `fetching` but brings no player, so the
    // saved player fills that gap, while the events already have a payload of their own and the
    // live one stays.
    store.dispatch(UserActions.userRequest());
    store.dispatch(EventsActions.eventsSuccess([{ id: 7 }]));
    await persistence.restored;
    const state = store.getState();
    expect(state.tombix).toMatchObject({ fetching: true, user: { id: 4, name: 'Lucía', lives: 5 } });
    expect(state.events.payload).toEqual([{ id: 7 }]);
    persistence.stop();
  });

  test('a write that failed is made again when the app leaves the screen', async () => {
    const storage = new MemoryStorage();
    const { store, persistence } = launch(storage, new MemoryStorage());
    await persistence.restored;
    // Gets the launch's own writes out of the way, so the stored tree is known to hold no player
    // before the failure begins.
    await persistence.flush();
    const savedLives = () => JSON.parse(storage.items.get('root') as string).tombix.user?.lives;

    storage.failWrites.add('root');
    store.dispatch(UserActions.userSuccess({ id: 1, lives: 3 }));
    // Longer than the 5 ms write delay, so the save has been tried and refused by now. The record
    // from before is still there, without the player.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(savedLives()).toBeUndefined();
    storage.failWrites.delete('root');
    // The app goes to the background: what is not saved yet is written now.
    await persistence.flush();
    expect(savedLives()).toBe(3);
    persistence.stop();
  });

  test('a burst of changes is written back as one record', async () => {
    const storage = new MemoryStorage();
    const { store, persistence } = launch(storage, new MemoryStorage());
    await persistence.restored;
    await persistence.flush();
    // Emptied in place, because the storage goes on adding to this same array; the count below
    // then starts after the launch's own writes.
    storage.writes.length = 0;
    for (let lives = 0; lives < 50; lives += 1) store.dispatch(UserActions.userSuccess({ id: 1, lives }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // By now the delayed write has already happened. The flush must find nothing left to save, or
    // there would be a second write of the tree.
    await persistence.flush();
    expect(storage.writes.filter((k) => k === 'root')).toHaveLength(1);
    expect(JSON.parse(storage.items.get('root') as string).tombix.user.lives).toBe(49);
    persistence.stop();
  });
});

describe('when changes are written', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one, whose restore
  // needs real ones.
  afterEach(() => jest.useRealTimers());

  async function launchWithDefaultTiming() {
    // No `persist` options are given, so the default timing applies. The idle root saga makes no
    // backend call, which is why an empty api is enough.
    const storage = new MemoryStorage();
    const { store, persistence } = createAppStore({
      api: {} as BackendApi,
      rootSaga: noWorkers,
      storage,
      credentials: new MemoryStorage(),
    });
    // The restore and first flush finish on real timers, and the write list is emptied, before the
    // clock is replaced. From then on each counted write comes from the test's own changes and
    // from time it advances itself.
    await persistence!.restored;
    await persistence!.flush();
    storage.writes.length = 0;
    jest.useFakeTimers();
    const rootWrites = () => storage.writes.filter((k) => k === 'root').length;
    return { store, persistence: persistence!, storage, rootWrites };
  }

  test('100 changes 10 ms apart are written once, after they settle, with the last values', async () => {
    const { store, persistence, storage, rootWrites } = await launchWithDefaultTiming();
    for (let lives = 0; lives < 100; lives += 1) {
      store.dispatch(UserActions.userSuccess({ id: 1, lives }));
      await jest.advanceTimersByTimeAsync(10);
    }
    // The changes lasted 100 × 10 ms = 1000 ms without a write. Each one put the save off again,
    // and the longest permitted wait had not been reached.
    expect(rootWrites()).toBe(0);
    // One more second without changes is enough for the pending save to run, and it takes the
    // values of that moment: 99, the last of 0 to 99.
    await jest.advanceTimersByTimeAsync(1000);
    expect(rootWrites()).toBe(1);
    expect(JSON.parse(storage.items.get('root') as string).tombix.user.lives).toBe(99);
    persistence.stop();
  });

  test('changes that never settle are still written every few seconds', async () => {
    const { store, persistence, rootWrites } = await launchWithDefaultTiming();
    // 100 changes, 100 ms apart, make 10 seconds in which the state never rests long enough for
    // the quiet-time save, so only the longest wait can cause a write.
    for (let lives = 0; lives < 100; lives += 1) {
      store.dispatch(UserActions.userSuccess({ id: 1, lives }));
      await jest.advanceTimersByTimeAsync(100);
    }
    // 10 s of changes: one write per longest wait while they last.
    expect(rootWrites()).toBeGreaterThanOrEqual(Math.floor(10_000 / SAVE_MAX_WAIT_MS) - 1);
    // The bounds follow the constant and do not repeat its value. If it were 3000, for example,
    // they would allow from 2 writes (3 − 1) to 4 (3.33 rounded up), which leaves room for a wait
    // still running when the changes end.
    expect(rootWrites()).toBeLessThanOrEqual(Math.ceil(10_000 / SAVE_MAX_WAIT_MS));
    persistence.stop();
  });
});
