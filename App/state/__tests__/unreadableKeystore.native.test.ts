/**
 * A phone whose keystore will not read at launch (busy for a moment, or refusing
 * for good after a backup restore): the saved tree is not taken for nobody's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../../platform/logger';
import * as credentials from '../../platform/secureStorage';
import { savedStateStorage } from '../../platform/savedState';
import type { BackendApi } from '../../services/types';
import { root } from '../../workers';
import { fakeApi, ok, pause, refused, unreachable, until } from '../../workers/__testing__/harness';
import ChallengeActions from '../challenge';
import LoginActions from '../login';
import { MarksSelectors } from '../marks';
import { INITIAL_STATES } from '../rootReducer';
import SessionActions from '../session';
import { createAppStore } from '../store';
import UserActions from '../tombix';

// Jest hoists this call above the imports, so the modules loaded there already receive the fakes.
// The factory holds bare mocks because the map behind them does not exist yet at that moment;
// their behaviour is attached below.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/**
 * Two different keys, so the authorization header of a request tells which sign-in it was sent
 * under.
 */
const KEY = 'a'.repeat(40);
const NEW_KEY = 'b'.repeat(40);

/** The keystore: what it holds, and how many of the next reads throw (Infinity: all). */
const keystore = new Map<string, string>();
let failingReads = 0;
const sdk = jest.mocked(SecureStore);
// The counter is shared by all names, so with 1 just the first read throws, whichever entry it
// asks for. Infinity minus one is still Infinity, so that setting lasts until a test resets it.
sdk.getItemAsync.mockImplementation(async (name) => {
  if (failingReads > 0) {
    failingReads -= 1;
    throw new Error(`Could not decrypt the value for key ${name}`);
  }
  return keystore.get(name) ?? null;
});
// Writes and deletes go through even while reads throw, so a launch that cannot read an entry
// could still overwrite or remove it.
sdk.setItemAsync.mockImplementation(async (name, value) => {
  keystore.set(name, value);
});
sdk.deleteItemAsync.mockImplementation(async (name) => {
  keystore.delete(name);
});

const push = {
  getPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => null,
  subscribe: () => () => undefined,
};

type Fake = ReturnType<typeof fakeApi>;

/**
 * Each call builds a fresh store, while the keystore map and AsyncStorage live on outside it.
 * Calling it twice in one test therefore acts as closing and reopening the app. The tiny write
 * delays let saving finish well within the pauses used below.
 */
function launch(fake: Fake) {
  const { store, persistence } = createAppStore({
    api: fake.api,
    rootSaga: (api) => root(api as BackendApi, { credentials, push }),
    storage: savedStateStorage,
    credentials,
    persist: { writeDelay: 1, writeMaxWait: 5 },
  });
  return { store, persistence: persistence!, fake };
}

type Launched = ReturnType<typeof launch>;
let running: Launched[] = [];
const start = (fake: Fake) => {
  const app = launch(fake);
  running.push(app);
  return app;
};

const ana = () => fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 8, name: 'Ana' }) });
const outbox = (app: Launched) => MarksSelectors.getOutbox(app.store.getState()).map((mark) => mark.id);
const hearts = (fake: Fake) => fake.calls.filter((call) => call.op === 'postChallengeFavorite');

/** Ana signed in, with a heart tapped offline still in the outbox, all saved. */
async function anaWithAHeartOffline() {
  // The order matters: restoring must finish before anything is dispatched, the sign-in must have
  // reached the keystore, and the heart must have been tried once and failed. Flushing before stop
  // puts the unsent heart into storage for the next launch to find.
  const fake = ana();
  fake.answers.postChallengeFavorite = unreachable;
  const first = start(fake);
  await first.persistence.restored;
  first.store.dispatch(SessionActions.sessionLoginFound('fb-ana'));
  first.store.dispatch(LoginActions.loginRequest('fb-ana'));
  await until(() => keystore.has('userToken'), 2000);
  first.store.dispatch(UserActions.userSuccess({ id: 8, name: 'Ana' }));
  first.store.dispatch(ChallengeActions.challengeFavoriteRequest(9, true));
  await until(() => hearts(fake).length === 1, 2000);
  await first.persistence.flush();
  first.persistence.stop();
}

/** The sign-in screen found the phone's Facebook login and hands it on. */
function signInAgain(app: Launched, fbToken: string) {
  app.store.dispatch(SessionActions.sessionLoginFound(fbToken));
  app.store.dispatch(LoginActions.loginRequest(fbToken));
}

/**
 * Reads the stored tree directly, past the running app. An empty result can mean either an empty
 * outbox or no saved tree at all.
 */
async function savedOutbox(): Promise<string[]> {
  const saved = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
  return Object.keys(saved.marks?.items ?? {});
}

beforeAll(() => setLogSink(null));
beforeEach(async () => {
  keystore.clear();
  failingReads = 0;
  await AsyncStorage.clear();
});
// Stops launches even when a test failed halfway, so that a late write cannot land in the next
// test's storage. Some tests stop an app themselves first, so stop has to bear a second call.
afterEach(() => {
  for (const app of running) app.persistence.stop();
  running = [];
});

describe('a keystore that cannot be read at launch', () => {
  test('that reads again a moment later: the player goes straight in, heart and all', async () => {
    await anaWithAHeartOffline();
    // One failed read, then the keystore answers normally.
    failingReads = 1;
    const fake = ana();
    const app = start(fake);
    await until(() => app.store.getState().session.status !== 'unknown', 3000);
    expect(app.store.getState().session.status).toBe('signedIn');
    await until(() => hearts(fake).length === 1, 2000);
    expect(hearts(fake)[0].authorization).toBe(`Token ${KEY}`);
    // With the stored key, read on the second try: no new exchange is needed.
    expect(fake.callsOf('getLogin')).toEqual([]);
  });

  test('for the whole launch: sign-in, but the saved tree and the stored key are kept for the next launch', async () => {
    await anaWithAHeartOffline();
    failingReads = Infinity;
    const app = start(ana());
    await until(() => app.store.getState().session.status !== 'unknown', 3000);
    expect(app.store.getState().session.status).toBe('signedOut');
    // Nothing of the player shows meanwhile.
    expect(app.store.getState().tombix).toBe(INITIAL_STATES.tombix);
    // The running store's outbox is empty while the saved one still holds the heart; the checks
    // below compare the two.
    expect(outbox(app)).toEqual([]);
    // Longer than the 5 ms limit on waiting writes, so a save that would overwrite the stored tree
    // has time to happen before it is looked for.
    await pause(50);
    await app.persistence.flush();
    app.persistence.stop();
    expect(await savedOutbox()).toEqual(['challenge:9']);
    expect(keystore.get('tombix.loginKey')).toBe(KEY);

    failingReads = 0;
    const fake = ana();
    const next = start(fake);
    await until(() => next.store.getState().session.status !== 'unknown', 3000);
    expect(next.store.getState().session.status).toBe('signedIn');
    await until(() => hearts(fake).length === 1, 2000);
  });

  // Both cases share one body but differ in what survives: the first keeps the entries unreadable,
  // the second removes userToken along with the login key, so recognising the player there cannot
  // rest on the keystore.
  test.each([
    ['a keystore that will not read', () => (failingReads = Infinity)],
    // A backup restored onto a new phone brings the app's storage back, but not the keystore's key.
    ['a keystore emptied by a backup restore', () => keystore.clear()],
  ])(
    '%s, and the same player signs in again: the saved tree comes back and the heart goes out with the new key',
    async (_case, arrange) => {
      await anaWithAHeartOffline();
      arrange();
      const fake = fakeApi({ getLogin: ok({ key: NEW_KEY }), getUser: ok({ id: 8, name: 'Ana' }) });
      const app = start(fake);
      await until(() => app.store.getState().session.status === 'signedOut', 3000);
      signInAgain(app, 'fb-ana');
      await until(() => hearts(fake).length === 1, 3000);
      expect(hearts(fake)[0].authorization).toBe(`Token ${NEW_KEY}`);
      expect(hearts(fake)[0].args).toEqual([9, true]);
    },
  );

  test('a sign-in again that finds no network: the stored key, the marker and the saved tree stay for later', async () => {
    await anaWithAHeartOffline();
    failingReads = Infinity;
    // Sign-in itself fails here, so no new key is ever issued and nothing may replace what was
    // stored.
    const fake = fakeApi({ getLogin: unreachable });
    const app = start(fake);
    await until(() => app.store.getState().session.status === 'signedOut', 3000);
    signInAgain(app, 'fb-ana');
    // The notice shows that the attempt has ended; checking earlier could pass simply because
    // nothing had happened yet.
    await until(() => app.store.getState().session.notice !== null, 3000);
    await pause(50);
    await app.persistence.flush();
    expect(keystore.get('tombix.loginKey')).toBe(KEY);
    expect(keystore.get('userToken')).toBe('fb-ana');
    expect(await savedOutbox()).toEqual(['challenge:9']);
    app.persistence.stop();

    // The next launch, with the keystore back and the network too, goes straight in and sends the heart.
    failingReads = 0;
    const next = ana();
    start(next);
    await until(() => hearts(next).length === 1, 3000);
    expect(hearts(next)[0].authorization).toBe(`Token ${KEY}`);
  });

  test("a Facebook login the backend turns away (a backup's old one): the saved tree waits for the next sign-in", async () => {
    await anaWithAHeartOffline();
    keystore.clear();
    const fake = fakeApi({
      // Only the new Facebook login is exchanged for a key; any other gets a 400.
      getLogin: (fbToken) => (fbToken === 'fb-ana-new' ? ok({ key: NEW_KEY }) : refused({}, 400)),
      getUser: ok({ id: 8, name: 'Ana' }),
    });
    const app = start(fake);
    await until(() => app.store.getState().session.status === 'signedOut', 3000);
    signInAgain(app, 'fb-ana-old');
    await until(() => app.store.getState().session.notice !== null, 3000);
    await pause(50);
    await app.persistence.flush();
    // A refused login leaves the saved heart where it was, so the sign-in that follows can still
    // send it.
    expect(await savedOutbox()).toEqual(['challenge:9']);

    // The button's new Facebook login.
    app.store.dispatch(LoginActions.loginRequest('fb-ana-new'));
    await until(() => hearts(fake).length === 1, 3000);
    expect(hearts(fake)[0].authorization).toBe(`Token ${NEW_KEY}`);
  });

  test("another player signs in: nothing of the first shows, and the first one's heart never goes out", async () => {
    await anaWithAHeartOffline();
    failingReads = Infinity;
    // A different user id, 12 where the saved tree belongs to 8.
    const fake = fakeApi({ getLogin: ok({ key: NEW_KEY }), getUser: ok({ id: 12, name: 'Beto' }) });
    const app = start(fake);
    await until(() => app.store.getState().session.status === 'signedOut', 3000);
    signInAgain(app, 'fb-beto');
    await until(() => app.store.getState().tombix.user?.id === 12, 3000);
    // Nothing can be awaited for a request that must not happen, so this gives a stray heart time
    // to go out before the calls are checked.
    await pause(100);
    await app.persistence.flush();
    expect(hearts(fake)).toEqual([]);
    // Searching the whole state as text catches the first player's name in whichever slice it
    // might turn up.
    expect(JSON.stringify(app.store.getState())).not.toContain('Ana');
    // Here the saved outbox does end up empty, unlike after a failed sign-in: once another player
    // is in, the first one's heart is no longer kept.
    expect(await savedOutbox()).toEqual([]);
  });
});
