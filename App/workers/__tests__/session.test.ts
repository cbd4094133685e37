/*
 * Runs the app's store and background work against a fake backend and a fake device, and checks
 * how a session begins, is kept, ends, and is shared with other tabs and push registration. A
 * typical test seeds the device, starts the app, dispatches actions as the screens would, and
 * waits with `until` for a sign of progress before it asserts. Results are read from the store,
 * the list of dispatched actions, the recorded backend calls with their authorization, and the
 * stored credentials. Answers made with `later` stay open until the test resolves them, which
 * fixes the order of events in the race cases.
 */
import ChallengesActions from '../../state/challenges';
import EventsActions from '../../state/events';
import LoginActions from '../../state/login';
import ProfileActions from '../../state/profile';
import SessionActions, { LOGIN_FAILED_NOTICE, SESSION_REFUSED_NOTICE } from '../../state/session';
import { startup } from '../../state/startup';
import UserActions from '../../state/tombix';
import { INITIAL_STATES } from '../../state/rootReducer';
import { LOGIN_KEY_CREDENTIAL, USER_TOKEN_KEY, registerForPush } from '../session';
import {
  fakeApi,
  fakeDevice,
  later,
  ok,
  pause,
  refused,
  startApp,
  until,
  type App,
} from '../__testing__/harness';

/**
 * Two different keys of 40 characters, so a check on the token, the header or the storage tells
 * which login the value came from.
 */
const KEY = '0123456789abcdef0123456789abcdef01234567';
const OTHER_KEY = 'fedcba9876543210fedcba9876543210fedcba98';
let app: App;
// The optional call covers a run where no test has assigned `app`, such as the registering tests
// on their own. In a full run those tests leave the previous app in place, so it is stopped a
// second time.
afterEach(() => app?.stop());

/**
 * Puts the values straight into the credential map instead of going through `setItem`, so they are
 * there before the app starts, as after an earlier launch.
 */
const savedDevice = (items: Record<string, string>, pushToken: string | null = null) => {
  const device = fakeDevice(pushToken);
  for (const [name, value] of Object.entries(items)) device.credentials.items.set(name, value);
  return device;
};

/**
 * Keeps whole actions, not just their types, because the tests check the route and its params.
 * They look at the last one, since that decides where the player ends up.
 */
const navigations = (a: App) => a.actions.filter((x) => x.type === 'Navigation/NAVIGATE');

describe('a launch', () => {
  test('with a saved key and marker puts the key on the client, then fetches the overview', async () => {
    app = startApp(
      fakeApi({ getUser: ok({ id: 41, picture_xs: 'http://x/p.png' }) }),
      savedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' }),
    );
    app.dispatch(startup());
    await until(() => app.types().includes('USER_SUCCESS'));
    expect(app.state().session.status).toBe('signedIn');
    expect(app.state().login.token).toBe(KEY);
    // Comparing the whole list proves three things: one request went out, it passed no arguments,
    // and the key was already on the client when it left.
    expect(app.callsOf('getUser')).toEqual([{ op: 'getUser', args: [], authorization: `Token ${KEY}` }]);
  });

  test('a list request made before the restore reaches the backend once the restore lands', async () => {
    app = startApp(fakeApi(), savedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' }));
    app.dispatch(ChallengesActions.challengesRequest('null'));
    // A call that must not happen gives nothing to wait for, so a fixed pause gives a premature
    // request time to show up.
    await pause(30);
    expect(app.callsOf('getChallenges')).toEqual([]);
    app.dispatch(startup());
    await until(() => app.callsOf('getChallenges').length === 1);
    expect(app.callsOf('getChallenges')[0]).toMatchObject({
      args: ['null', 1],
      authorization: `Token ${KEY}`,
    });
    // Lets the list finish loading, so the test does not stop the app halfway through a request.
    await until(() => app.state().challenges.fetching === false);
  });

  test('with a marker but no key exchanges the marker again, and the waiting list then loads', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }) }), savedDevice({ [USER_TOKEN_KEY]: 'fb-saved' }));
    // Asked for before there is any key at all: the request has to wait through both the restore
    // and the exchange of `fb-saved` for KEY, and still go out once.
    app.dispatch(ChallengesActions.challengesRequest('null'));
    app.dispatch(startup());
    await until(() => app.callsOf('getChallenges').length === 1);
    expect(app.callsOf('getLogin')[0].args).toEqual(['fb-saved']);
    expect(app.callsOf('getChallenges')[0].authorization).toBe(`Token ${KEY}`);
    expect(app.state().session.status).toBe('signedIn');
    // The key may reach the device after the list call has left, so the write is awaited rather
    // than asserted at once.
    await until(() => app.device.credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);
  });

  test('with a marker but no key whose exchange is refused goes back to sign-in with the calm line', async () => {
    app = startApp(fakeApi({ getLogin: refused() }), savedDevice({ [USER_TOKEN_KEY]: 'fb-saved' }));
    app.dispatch(startup());
    await until(() => app.types().includes('SESSION_ENDED'));
    expect(app.state().session).toMatchObject({ status: 'signedOut', notice: LOGIN_FAILED_NOTICE });
    expect(navigations(app).at(-1)).toMatchObject({ routeName: 'SignIn', params: { logout: true } });
    // A marker left behind would be exchanged again at the next launch, as the test above shows,
    // and the player would meet the same refusal.
    expect(app.device.credentials.items.has(USER_TOKEN_KEY)).toBe(false);
  });

  test.each([
    ['nothing saved', {}],
    ['a key without a marker', { [LOGIN_KEY_CREDENTIAL]: KEY }],
  ])('with %s is a signed-out launch that asks the backend nothing', async (_name, items) => {
    app = startApp(fakeApi(), savedDevice(items));
    app.dispatch(startup());
    await until(() => app.types().includes('SESSION_RESTORED'));
    // SESSION_RESTORED marks the end of the restore; the extra pause leaves room for a request
    // that would wrongly follow it.
    await pause(5);
    expect(app.state().session.status).toBe('signedOut');
    // Covers every operation, so neither an exchange nor an overview was tried. A key alone does
    // not count as a session: the marker has to be there too.
    expect(app.calls).toEqual([]);
  });
});

describe('a launch that finds no key and no marker', () => {
  // The last column says whether the player's slices are expected back at their initial state.
  // With `{}` they are; with only a key they keep Ana's data.
  test.each([
    ['no key and no marker: nothing of the player the saved tree still holds shows', {}, true],
    [
      'a key without a marker: the tree stays for the sign-in that follows',
      { [LOGIN_KEY_CREDENTIAL]: KEY },
      false,
    ],
  ])('%s', async (_name, items, cleared) => {
    app = startApp(fakeApi(), savedDevice(items));
    // What the restore laid back from the saved tree.
    app.dispatch(UserActions.userSuccess({ id: 41, name: 'Ana', picture_xs: 'http://x/ana.png' }));
    // Both records go in before `startup`, so the restore has to decide about a tree that is
    // already filled.
    app.dispatch(ProfileActions.profileSuccess({ name: 'Ana', document_number: '12345678' }));
    app.dispatch(startup());
    await until(() => app.types().includes('SESSION_RESTORED'));
    expect(app.state().session).toMatchObject({ status: 'signedOut', notice: null });
    // Set aside rather than ended: the saved record stays for that player's next sign-in.
    expect(app.types().includes('SESSION_SET_ASIDE')).toBe(cleared);
    expect(app.types()).not.toContain('SESSION_ENDED');
    // Compares by identity: true only when the slice is the initial object itself. The row with a
    // key expects false here, meaning the record dispatched above is still in place.
    expect(app.state().tombix === INITIAL_STATES.tombix).toBe(cleared);
    expect(app.state().profile === INITIAL_STATES.profile).toBe(cleared);
  });
});

describe('the login key on the device', () => {
  test('a login found at sign-in writes the key first, then the marker', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }) }));
    // This action is what sets the case apart from the button login below: the same `loginRequest`
    // without it stores no marker.
    app.dispatch(SessionActions.sessionLoginFound('fb-found'));
    app.dispatch(LoginActions.loginRequest('fb-found'));
    // The marker is the second write, so once it is there both writes are done and their order can
    // be compared.
    await until(() => app.device.credentials.items.has(USER_TOKEN_KEY));
    // If the app stopped between the two writes, the device would hold a key without a marker,
    // which a launch treats as signed out without asking the backend.
    expect(app.device.credentials.writes).toEqual([LOGIN_KEY_CREDENTIAL, USER_TOKEN_KEY]);
    expect(app.device.credentials.items.get(USER_TOKEN_KEY)).toBe('fb-found');
  });

  test('a login through the button keeps the key and writes no marker', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }) }));
    app.dispatch(LoginActions.loginRequest('fb-button'));
    await until(() => app.device.credentials.items.get(LOGIN_KEY_CREDENTIAL) === KEY);
    // Leaves time for a marker write that would come after the key; without the pause the check
    // could pass too early.
    await pause(5);
    expect(app.device.credentials.writes).toEqual([LOGIN_KEY_CREDENTIAL]);
  });

  test('a refused login clears the key everywhere and returns to sign-in with the calm line', async () => {
    app = startApp(fakeApi({ getLogin: refused() }), savedDevice({ [LOGIN_KEY_CREDENTIAL]: OTHER_KEY }));
    // Gives the running app an older key, matching the stored one, so the refusal has something to
    // clear in memory as well as on the device.
    app.dispatch(LoginActions.loginSuccess(OTHER_KEY));
    app.dispatch(LoginActions.loginRequest('fb-refused'));
    await until(() => app.types().includes('SESSION_ENDED'));
    expect(app.headers.Authorization).toBeUndefined();
    expect(app.device.credentials.items.size).toBe(0);
    expect(app.state().session.notice).toBe(LOGIN_FAILED_NOTICE);
    expect(navigations(app).at(-1)).toMatchObject({ routeName: 'SignIn', params: { logout: true } });
    // A new attempt starts without the old line.
    app.dispatch(LoginActions.loginRequest('fb-again'));
    // Read right after the dispatch, with no wait: the notice has to go with the request itself,
    // not with its answer.
    expect(app.state().session.notice).toBeNull();
  });
});

describe('the end of a session', () => {
  // Signs in the way a found login does and waits for the marker, the last value stored, so a
  // later removal does not race with the sign-in's own writes. The player's data is then
  // dispatched directly, with distinct texts such as 'Ana' and '912345678' that a test can search
  // for afterwards.
  async function signedInWithData(fake = fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }) })) {
    app = startApp(fake, savedDevice({}));
    app.dispatch(SessionActions.sessionLoginFound('fb-found'));
    app.dispatch(LoginActions.loginRequest('fb-found'));
    await until(() => app.device.credentials.items.has(USER_TOKEN_KEY));
    app.dispatch(UserActions.userSuccess({ id: 41, name: 'Ana', document_number: '12345678' }));
    app.dispatch(ProfileActions.profileSuccess({ name: 'Ana', phone: '912345678', email: 'ana@x.pe' }));
    app.dispatch(EventsActions.eventsSuccess([{ id: 1, title: 'Ganaste' }]));
    return app;
  }

  test('sign-out clears every slice of the player and removes key and marker at once, then the header', async () => {
    // The backend's answer to the sign-out stays open, so everything checked before `resolve` is
    // shown not to depend on it.
    const logoutAnswer = later();
    await signedInWithData(
      fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }), getLogout: () => logoutAnswer.promise }),
    );
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('SESSION_ENDED') && app.device.credentials.items.size === 0);
    const state = app.state();
    // Identity with the initial objects also rules out a slice that was emptied by hand but kept
    // some flag of the old session.
    for (const key of ['tombix', 'profile', 'events', 'challenge', 'promos', 'company'] as const) {
      expect(state[key]).toBe(INITIAL_STATES[key]);
    }
    // The sign-out call still needs the key, which is why the header outlives the state and the
    // stored values. Dropping it first would send this call without authorization.
    expect(app.callsOf('getLogout')[0].authorization).toBe(`Token ${KEY}`);
    logoutAnswer.resolve(ok({}));
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    expect(app.headers.Authorization).toBeUndefined();
    // A sign-out the player asked for leaves no notice, unlike a refused login or a refused key.
    expect(app.state().session).toMatchObject({ status: 'signedOut', notice: null });
  });

  test('a sign-out on a device that cannot remove what it keeps still leaves no way back in at the next launch', async () => {
    const device = savedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-token-of-ana' });
    // The replacement stays on the device object, which both launches share, so removal keeps
    // failing in the second one too.
    device.credentials.deleteItem = async () => {
      throw new Error('keystore busy');
    };
    app = startApp(fakeApi({ getLogout: ok({}) }), device);
    app.dispatch(startup());
    await until(() => app.state().session.status === 'signedIn');
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    // The first app is stopped before the second starts, so only one of them works with the shared
    // device.
    app.stop();

    app = startApp(fakeApi({ getLogin: ok({ key: OTHER_KEY }) }), device);
    app.dispatch(startup());
    await until(() => app.types().includes('SESSION_RESTORED'));
    // The exchange of a remaining marker would start around the restore; the pause gives it time
    // to appear in the calls.
    await pause(20);
    expect(app.state().session.status).toBe('signedOut');
    // A marker that could still be read would be exchanged for OTHER_KEY here and sign the player
    // back in. No such call means that what is left on the device no longer works as one.
    expect(app.callsOf('getLogin')).toEqual([]);
    expect(app.state().login.token).toBeNull();
    expect(app.headers.Authorization).toBeUndefined();
  });

  test('a sign-in right after a sign-out, while the device is slow to remove the key, keeps the new player in with their data', async () => {
    const fake = fakeApi({
      // The answer depends on the token: 'fb-found' gives KEY and 'fb-beto' gives OTHER_KEY, so
      // the two players can be told apart by key.
      getLogin: (fbToken) => ok({ key: fbToken === 'fb-found' ? KEY : OTHER_KEY }),
      getUser: ok({ id: 41 }),
      getLogout: ok({}),
    });
    await signedInWithData(fake);
    // Bound to its object because the replacement calls it as a plain function, which would
    // otherwise lose `this`.
    const remove = app.device.credentials.deleteItem.bind(app.device.credentials);
    app.device.credentials.deleteItem = async (name: string) => {
      // Each removal now takes at least 40 ms, far longer than the gap before the next sign-in.
      await pause(40);
      return remove(name);
    };
    fake.answers.getUser = ok({ id: 52, name: 'Beto' });
    app.dispatch(LoginActions.logoutRequest());
    // The new sign-in starts about 5 ms after the sign-out, while the first removal is still
    // waiting. If the new key were written before that removal ended, the removal would take it
    // away.
    await pause(5);
    app.dispatch(LoginActions.loginRequest('fb-beto'));
    await until(() => app.device.credentials.items.get(LOGIN_KEY_CREDENTIAL) === OTHER_KEY);
    // Waits on after the new key is stored, so a late removal or a late clearing of the slices
    // would show in the checks below.
    await pause(30);
    const state = app.state();
    expect(state.login.token).toBe(OTHER_KEY);
    expect(state.tombix.user).toMatchObject({ id: 52, name: 'Beto' });
    // Searches the whole state as text, so data of the first player is found in whichever slice it
    // may have stayed.
    for (const trace of ['Ana', '12345678', '912345678', 'ana@x.pe', 'Ganaste']) {
      expect(JSON.stringify(state)).not.toContain(trace);
    }
  });

  test("an answer still on its way when the session ends never brings the player's data back", async () => {
    const events = later();
    await signedInWithData(
      fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }), getEvents: () => events.promise }),
    );
    app.dispatch(EventsActions.eventsRequest());
    // Makes sure the request has really left before the sign-out; otherwise no answer would be on
    // its way and the test would prove nothing.
    await until(() => app.callsOf('getEvents').length === 1);
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    // Arrives only after LOGOUT_SUCCESS, as a successful answer with a record, so nothing but the
    // ended session can be the reason to drop it.
    events.resolve(ok([{ id: 9, title: 'de otro jugador' }]));
    await pause(5);
    expect(app.state().events).toBe(INITIAL_STATES.events);
  });

  test('a 401 to a call made with the key ends the session like a sign-out, with a calm line', async () => {
    const fake = fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }) });
    await signedInWithData(fake);
    // Set only after the sign-in, so that one runs normally and the first refusal comes from a
    // call made with a working session.
    fake.answers.getEvents = refused({ detail: 'Invalid token.' }, 401);
    app.dispatch(EventsActions.eventsRequest());
    await until(() => app.types().includes('SESSION_ENDED'));
    expect(app.types()).toContain('LOGOUT_SUCCESS');
    expect(app.headers.Authorization).toBeUndefined();
    expect(app.state().login.token).toBeNull();
    expect(app.device.credentials.items.size).toBe(0);
    expect(app.state().tombix).toBe(INITIAL_STATES.tombix);
    // This notice differs from the one for a failed login, so the player's line tells a refused
    // key from a refused sign-in.
    expect(app.state().session).toMatchObject({ status: 'signedOut', notice: SESSION_REFUSED_NOTICE });
    expect(navigations(app).at(-1)).toMatchObject({ routeName: 'SignIn', params: { logout: true } });
    // The backend has just refused the key, so no sign-out call is made with it, even though
    // LOGOUT_SUCCESS is still dispatched.
    expect(app.callsOf('getLogout')).toEqual([]);
  });

  test("a 401 to the sign-out's own call (the key was revoked already) is still a plain sign-out", async () => {
    const fake = fakeApi({
      getLogin: ok({ key: KEY }),
      getUser: ok({ id: 41 }),
      getLogout: refused({}, 401),
    });
    await signedInWithData(fake);
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    await pause(5);
    // Both the sign-out and the 401 to its call could end the session. One SESSION_ENDED and an
    // empty notice show that the 401 did not start a second ending with its own line.
    expect(app.types().filter((t) => t === 'SESSION_ENDED')).toHaveLength(1);
    expect(app.state().session).toMatchObject({ status: 'signedOut', notice: null });
  });

  test('a late 401 for a key that is no longer ours changes nothing', async () => {
    const stale = later();
    const fake = fakeApi({
      getLogin: ok({ key: KEY }),
      getUser: ok({ id: 41 }),
      getPromoDetail: () => stale.promise,
    });
    app = startApp(fake);
    // Puts the old key in place without an exchange, so the request below leaves with OTHER_KEY.
    app.dispatch(LoginActions.loginSuccess(OTHER_KEY));
    await pause(5);
    // Called on the client directly and not awaited, because its answer stays open until the key
    // has changed.
    void fake.api.getPromoDetail(3); // sent with the old key
    app.dispatch(LoginActions.loginRequest('fb-new'));
    await until(() => app.state().login.token === KEY);
    // The 401 belongs to OTHER_KEY while the session holds KEY. Ending the session on any 401
    // would throw out a player whose key was never refused.
    stale.resolve(refused({}, 401));
    await pause(10);
    expect(app.types()).not.toContain('SESSION_ENDED');
    expect(app.headers.Authorization).toBe(`Token ${KEY}`);
  });
});

describe('other tabs of the app', () => {
  /** A device that notes which stored values were there each time the other tabs were told. */
  const watchedDevice = (items: Record<string, string> = {}) => {
    const device = savedDevice(items);
    const told: string[][] = [];
    device.device.sessionChanged = async () => {
      // Copies the names at the moment of the notice, so later changes to the map do not alter
      // earlier entries. Sorting makes the check independent of the order of the writes.
      told.push([...device.credentials.items.keys()].sort());
    };
    return { device, told };
  };

  test('hear of a sign-in once key and marker are kept, and of a sign-out once both are gone', async () => {
    const { device, told } = watchedDevice();
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }), getLogout: ok({}) }), device);
    app.dispatch(SessionActions.sessionLoginFound('fb-found'));
    app.dispatch(LoginActions.loginRequest('fb-found'));
    await until(() => told.length === 1);
    // The first notice already lists both names, so none was sent between the two writes, when
    // another tab would have found only half a session.
    expect(told[0]).toEqual([LOGIN_KEY_CREDENTIAL, USER_TOKEN_KEY].sort());
    app.dispatch(LoginActions.logoutRequest());
    await until(() => told.length === 2);
    expect(told[1]).toEqual([]);
  });

  test('are not told of a launch that finds the saved session, nor does a failing notice stop the session', async () => {
    const { device, told } = watchedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' });
    app = startApp(fakeApi({ getUser: ok({ id: 41 }), getLogout: ok({}) }), device);
    app.dispatch(startup());
    await until(() => app.types().includes('USER_SUCCESS'));
    // A restore only reads what is stored, so other tabs have nothing new to learn from it.
    expect(told).toEqual([]);
    // Swapped in after the launch, so the first notice to fail is the one from the sign-out, which
    // must still finish and empty the device.
    device.device.sessionChanged = () => Promise.reject(new Error('no channel'));
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    expect(app.state().session.status).toBe('signedOut');
    expect(device.credentials.items.size).toBe(0);
  });

  // The second row stores no marker, so a takeover has to be recognised by the key alone.
  test.each([
    ['another player signed in there', { [LOGIN_KEY_CREDENTIAL]: OTHER_KEY, [USER_TOKEN_KEY]: 'fb-beto' }],
    ['another player signed in there with the button', { [LOGIN_KEY_CREDENTIAL]: OTHER_KEY }],
  ])(
    'a 401 for a key the device no longer keeps (%s, unheard here) leaves their session stored and starts this tab over',
    async (_case, storedByOther) => {
      // This tab starts with KEY and keeps it in memory, whatever is stored later.
      const { device, told } = watchedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' });
      const takenOver = jest.fn();
      device.device.sessionTakenOver = takenOver;
      const fake = fakeApi({ getUser: ok({ id: 41, name: 'Ana' }) });
      app = startApp(fake, device);
      app.dispatch(startup());
      await until(() => app.types().includes('USER_SUCCESS'));
      // The other tab signed this player out and the next one in before this tab listened.
      device.credentials.items.clear();
      // Written straight to the map, so this tab gets no signal and learns of the change only
      // through the 401.
      for (const [name, value] of Object.entries(storedByOther)) device.credentials.items.set(name, value);
      fake.answers.getEvents = refused({ detail: 'Invalid token.' }, 401);
      app.dispatch(EventsActions.eventsRequest());
      await until(() => app.types().includes('SESSION_ENDED'));
      await pause(10);
      // The refused key is KEY but the device holds OTHER_KEY. Clearing the storage as for an
      // ordinary 401 would sign out the player in the other tab.
      expect(Object.fromEntries(device.credentials.items)).toEqual(storedByOther);
      // This tab changed nothing that is stored, so it has nothing to announce.
      expect(told).toEqual([]);
      expect(takenOver).toHaveBeenCalledTimes(1);
      expect(app.state().tombix).toBe(INITIAL_STATES.tombix);
      expect(app.headers.Authorization).toBeUndefined();
    },
  );

  test('where the app runs alone (a phone), a 401 for a key other than the stored, stale one ends the session and leaves neither', async () => {
    // The new key never reached the protected storage: the older one is still there.
    const device = savedDevice({ [LOGIN_KEY_CREDENTIAL]: OTHER_KEY });
    const fake = fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }) });
    app = startApp(fake, device);
    app.dispatch(startup());
    await until(() => app.types().includes('SESSION_RESTORED'));
    // Fails from here on, after the restore: the login below holds KEY in memory only, while
    // OTHER_KEY stays on the device.
    device.credentials.setItem = async () => {
      throw new Error('keystore refused the write');
    };
    app.dispatch(LoginActions.loginRequest('fb-found'));
    await until(() => app.types().includes('USER_SUCCESS'));
    // Again the refused key differs from the stored one, but no other tab put it there, so it must
    // not be spared as someone else's session.
    fake.answers.getEvents = refused({ detail: 'Invalid token.' }, 401);
    app.dispatch(EventsActions.eventsRequest());
    await until(() => app.types().includes('SESSION_ENDED'));
    await pause(10);
    expect(navigations(app).at(-1)).toMatchObject({ routeName: 'SignIn', params: { logout: true } });
    // An entry that is gone passes through the fallback; what has to fail is OTHER_KEY still being
    // there for a later launch.
    expect(device.credentials.items.get(LOGIN_KEY_CREDENTIAL) ?? '').toBe('');
    expect(app.headers.Authorization).toBeUndefined();
  });

  test('a 401 for this tab key while the device keeps it still ends the session everywhere', async () => {
    const { device, told } = watchedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' });
    const takenOver = jest.fn();
    device.device.sessionTakenOver = takenOver;
    const fake = fakeApi({ getUser: ok({ id: 41 }) });
    app = startApp(fake, device);
    app.dispatch(startup());
    await until(() => app.types().includes('USER_SUCCESS'));
    fake.answers.getEvents = refused({ detail: 'Invalid token.' }, 401);
    app.dispatch(EventsActions.eventsRequest());
    // The notice follows the removal, so waiting for it also covers the clearing of the device.
    await until(() => told.length === 1);
    expect(told[0]).toEqual([]);
    // The stored key is the refused one, so this is a plain end of the session and not a takeover.
    expect(takenOver).not.toHaveBeenCalled();
  });
});

describe('the push token', () => {
  // The two numbers are delays in milliseconds for the token and the overview: 0 and 40 make the
  // token first, 40 and 0 the overview. The call needs the player's id from one and the token from
  // the other, so it has to wait for whichever is later.
  test.each([
    ['before the overview', 0, 40],
    ['after the overview', 40, 0],
  ])('arriving %s is sent exactly once per launch', async (_name, tokenDelay, overviewDelay) => {
    const token = later<string | null>();
    const device = savedDevice({ [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb' });
    device.push.getToken.mockImplementation(() => token.promise);
    app = startApp(
      fakeApi({ getUser: () => pause(overviewDelay).then(() => ok({ id: 41, lives: 3 })) }),
      device,
    );
    app.dispatch(startup());
    setTimeout(() => token.resolve('push-123'), tokenDelay);
    await until(() => app.callsOf('updateDeviceToken').length === 1 && app.types().includes('USER_SUCCESS'));
    // More overviews in the same launch (new lives, a refetch) send nothing more.
    app.dispatch(UserActions.userUpdateLives(2));
    app.dispatch(UserActions.userRequest());
    // Longer than the 40 ms overview of the first row, so the refetched overview is back before
    // the calls are counted.
    await pause(60);
    expect(app.callsOf('updateDeviceToken')).toEqual([
      { op: 'updateDeviceToken', args: [41, 'push-123'], authorization: `Token ${KEY}` },
    ]);
  });

  test('another player signing in during the same launch registers the device again', async () => {
    const fake = fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }) });
    app = startApp(fake, fakeDevice('push-1'));
    app.dispatch(startup());
    app.dispatch(LoginActions.loginRequest('fb-ana'));
    await until(() => app.callsOf('updateDeviceToken').length === 1);
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    // Changed only after the sign-out has finished, so the first player's overview cannot come
    // back with id 42.
    fake.answers.getUser = ok({ id: 42 });
    app.dispatch(LoginActions.loginRequest('fb-beto'));
    await until(() => app.callsOf('updateDeviceToken').length === 2);
    // The device token is the same both times and only the player's id changes, so sending once
    // per launch holds per player, not for the device as a whole.
    expect(app.callsOf('updateDeviceToken').map((c) => c.args)).toEqual([
      [41, 'push-1'],
      [42, 'push-1'],
    ]);
  });

  // The columns are the permission found, the token the platform gives, the expected result, and
  // how often permission is requested. With false it is requested once and 'tok-1' is still
  // returned; with true it is not requested, and a null token comes back as null.
  test.each([
    ['a refused permission still asks for the token', false, 'tok-1', 'tok-1', 1],
    ['no token from the platform gives "without"', true, null, null, 0],
  ])('registering: %s', async (_name, permitted, token, expected, asked) => {
    const { push } = fakeDevice(token);
    push.getPermission.mockResolvedValue(permitted);
    expect(await registerForPush(push)).toBe(expected);
    expect(push.requestPermission).toHaveBeenCalledTimes(asked);
    // Holds in both rows: the subscription does not depend on having a token.
    expect(push.subscribe).toHaveBeenCalledTimes(1);
  });

  test('registering: a failing platform skips the remaining steps', async () => {
    const { push } = fakeDevice();
    push.getPermission.mockRejectedValue(new Error('no service'));
    // The failure comes back as null instead of a rejection, so a caller can treat it like a
    // device without a token.
    expect(await registerForPush(push)).toBeNull();
    expect(push.getToken).not.toHaveBeenCalled();
    expect(push.subscribe).not.toHaveBeenCalled();
  });

  test('a received push message changes nothing in the store', async () => {
    const device = fakeDevice('tok');
    app = startApp(fakeApi(), device);
    app.dispatch(startup());
    await until(() => device.push.subscribe.mock.calls.length === 1);
    // Lets the actions of the launch run out first, so the count taken next does not grow for
    // reasons unrelated to the message.
    await pause(5);
    const before = app.types().length;
    // Takes the handlers the app gave to `subscribe` and delivers a message through them, as the
    // platform would.
    device.push.subscribe.mock.calls[0][0].received?.({ id: '1', title: 'Hola', body: null, data: {} });
    await pause(5);
    // An unchanged number of actions means nothing was dispatched, so no slice had a reason to
    // change.
    expect(app.types()).toHaveLength(before);
  });
});
