/*
 * Follows a player's session through the workers: exchanging a Facebook token for a key, signing
 * out, and fetching the overview that comes after a sign-in. The checks compare three places that
 * have to agree, namely the login state, the Authorization header on the client and the key kept
 * on the device. Held answers let a sign-in and a sign-out overlap, and the late answer must then
 * not touch the session that replaced its own. The last group covers the overview itself, its
 * device registration and the change of lives.
 */
import LoginActions from '../../state/login';
import { INITIAL_STATE as LOGIN_INITIAL } from '../../state/login';
import UserActions from '../../state/tombix';
import ProfileActions from '../../state/profile';
import UpdateProfileActions from '../../state/updateProfile';
import PromosActions from '../../state/promos';
import ChallengesActions from '../../state/challenges';
import { startup } from '../../state/startup';
import { LOGIN_KEY_CREDENTIAL } from '../session';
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

const KEY = '0123456789abcdef0123456789abcdef01234567';
let app: App;
afterEach(() => {
  app?.stop();
});

describe('login', () => {
  test('a first login goes out without a header; the key then goes with every call and the overview is asked for', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41 }) }));
    app.dispatch(LoginActions.loginRequest('fb-1'));
    // The overview's success is waited for because nothing in this test asks for it; the sign-in
    // alone has to lead there.
    await until(() => app.types().includes('USER_SUCCESS'));
    // Only the first two calls are compared, as a fetched overview is followed by a call that
    // registers the device.
    expect(app.calls.slice(0, 2)).toEqual([
      { op: 'getLogin', args: ['fb-1'], authorization: undefined },
      { op: 'getUser', args: [], authorization: `Token ${KEY}` },
    ]);
    expect(app.state().login).toMatchObject({ token: KEY, fetching: false, error: null });
    // LOGIN_SUCCESS has to come before USER_REQUEST: the overview call needs the new key in its
    // header.
    expect(app.types().slice(0, 4)).toEqual([
      'LOGIN_REQUEST',
      'LOGIN_SUCCESS',
      'USER_REQUEST',
      'USER_SUCCESS',
    ]);
  });

  test('a login while an earlier key is held carries that key', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }) }));
    // Puts a key in place without an exchange, so the only getLogin call is the one under test.
    app.dispatch(LoginActions.loginSuccess('old-key'));
    app.dispatch(LoginActions.loginRequest('fb-2'));
    await until(() => app.callsOf('getLogin').length === 1);
    expect(app.callsOf('getLogin')[0].authorization).toBe('Token old-key');
  });

  test.each([
    ['refused', refused({ detail: 'bad token' }), 'old-key'],
    ['answered without a key', ok({}), 'old-key'],
    ['with the backend unreachable, no key kept on the device', unreachable, null],
  ])(
    'a login %s leaves no key, on the client either, and asks for no overview',
    async (_name, answer, held) => {
      app = startApp(fakeApi({ getLogin: answer }));
      // The unreachable row starts without a key on purpose. A loginSuccess would also save its
      // key on the device, and the sign-in would then go on with it instead of failing for good.
      if (held) app.dispatch(LoginActions.loginSuccess(held));
      app.dispatch(LoginActions.loginRequest('fb-3'));
      await until(() => app.types().includes('LOGIN_FAILURE'));
      // An overview request would come after the failure, so it gets some time to show before its
      // absence is checked.
      await pause(5);
      expect(app.state().login).toMatchObject({ token: null, error: true, fetching: false, payload: null });
      expect(app.types()).not.toContain('USER_REQUEST');
      // The state and the client hold the key separately. A header left behind would keep sending
      // the old key although the state says null.
      expect(app.headers.Authorization).toBeUndefined();
    },
  );

  test.each([
    ['unreachable', unreachable],
    ['in trouble (502)', refused('<html>Bad gateway</html>', 502)],
    // Throttled: the backend did not look at the Facebook login, let alone refuse it.
    ['asking to be tried later (429)', refused({ detail: 'Request was throttled.' }, 429)],
  ])(
    'a login with the backend %s, while the device keeps a key, goes on with that key',
    async (_name, answer) => {
      const device = fakeDevice();
      // Written straight into the device's store before the app starts, so the key is there
      // without any login action.
      device.credentials.items.set(LOGIN_KEY_CREDENTIAL, 'kept-key');
      app = startApp(fakeApi({ getLogin: answer }), device);
      // An overview is put in so that the test can see it survive. Ending the session would have
      // cleared it.
      app.dispatch(UserActions.userSuccess({ id: 41, name: 'Ana' }));
      app.dispatch(LoginActions.loginRequest('fb-4'));
      await until(() => app.types().includes('LOGIN_FAILURE'));
      // A second wait is needed because LOGIN_FAILURE is logged even here; the kept key is taken
      // up apart from it.
      await until(() => app.state().login.token === 'kept-key');
      expect(app.headers.Authorization).toBe('Token kept-key');
      expect(app.state().session.status).toBe('signedIn');
      expect(app.state().tombix.user).toMatchObject({ name: 'Ana' });
      expect(app.types()).not.toContain('SESSION_ENDED');
      expect(app.device.credentials.items.get(LOGIN_KEY_CREDENTIAL)).toBe('kept-key');
      // The player is not sent to another screen, as the session goes on.
      expect(app.actions.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([]);
    },
  );

  test("a sign-in while the sign-out's call is still out: its late answer leaves the new session alone", async () => {
    const logoutAnswer = later();
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }), getLogout: () => logoutAnswer.promise }));
    app.dispatch(LoginActions.loginSuccess('old-key'));
    app.dispatch(LoginActions.logoutRequest());
    // The sign-out's call has to be on its way before the next sign-in starts, or the two would
    // not overlap.
    await until(() => app.callsOf('getLogout').length === 1);
    app.dispatch(LoginActions.loginRequest('fb-next'));
    await until(() => app.state().login.token === KEY);
    logoutAnswer.resolve(ok({}));
    await pause(20);
    // A LOGOUT_SUCCESS at this point would reset the login state and so wipe the key that has just
    // arrived.
    expect(app.types()).not.toContain('LOGOUT_SUCCESS');
    expect(app.state().login.token).toBe(KEY);
    expect(app.headers.Authorization).toBe(`Token ${KEY}`);
  });

  test("a sign-in while the sign-out's call is still out carries nothing of the signed-out player", async () => {
    const logoutAnswer = later();
    const loginAnswer = later();
    app = startApp(
      fakeApi({
        getLogin: () => loginAnswer.promise,
        getLogout: () => logoutAnswer.promise,
        getChallenges: ok({ count: 0, next: null, previous: null, results: [] }),
      }),
    );
    app.dispatch(LoginActions.loginSuccess('old-key'));
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.callsOf('getLogout').length === 1);
    app.dispatch(LoginActions.loginRequest('fb-next'));
    await until(() => app.callsOf('getLogin').length === 1);
    // The next player's first list is asked for while the exchange is still out.
    app.dispatch(ChallengesActions.challengesRequest('null'));
    // Time for a list call to go out too early, either with the old key or with none.
    await pause(20);
    expect(app.callsOf('getChallenges')).toEqual([]);
    loginAnswer.resolve(ok({ key: KEY }));
    await until(() => app.callsOf('getChallenges').length === 1);
    expect(app.callsOf('getLogout')[0].authorization).toBe('Token old-key');
    // The sign-out took the old key off the client as soon as its own call had left, so the next
    // player's exchange goes out bare. Compare the login made while a key is still held, which
    // carries that key.
    expect(app.callsOf('getLogin')[0].authorization).toBeUndefined();
    expect(app.callsOf('getChallenges')[0].authorization).toBe(`Token ${KEY}`);
    // Even now, with the new session running, the answer to the old sign-out must change nothing.
    logoutAnswer.resolve(ok({}));
    await pause(20);
    expect(app.state().login.token).toBe(KEY);
  });

  test("a sign-out while the exchange is still out: the exchange's late key is never taken", async () => {
    const loginAnswer = later();
    app = startApp(fakeApi({ getLogin: () => loginAnswer.promise, getLogout: ok({}) }));
    app.dispatch(LoginActions.loginRequest('fb-slow'));
    await until(() => app.callsOf('getLogin').length === 1);
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('SESSION_ENDED'));
    // The exchange succeeds, but for a session that has ended. Its key must reach neither the
    // state, the header nor the device.
    loginAnswer.resolve(ok({ key: KEY }));
    await pause(20);
    expect(app.types()).not.toContain('LOGIN_SUCCESS');
    expect(app.state().login.token).toBeNull();
    expect(app.headers.Authorization).toBeUndefined();
    // The store has to be quite empty, so this also covers anything else the sign-in may have
    // saved there.
    expect(app.device.credentials.items.size).toBe(0);
  });

  test('two login requests within the pause send one exchange, for the later token', async () => {
    app = startApp(fakeApi({ getLogin: ok({ key: KEY }) }));
    // Both are dispatched in one turn, so the second arrives within the pause and replaces the
    // first, which never reaches the backend.
    app.dispatch(LoginActions.loginRequest('fb-a'));
    app.dispatch(LoginActions.loginRequest('fb-b'));
    await until(() => app.types().includes('LOGIN_SUCCESS'));
    expect(app.callsOf('getLogin').map((c) => c.args)).toEqual([['fb-b']]);
  });
});

describe('logout', () => {
  // Signing out does not depend on the backend: LOGOUT_SUCCESS is expected with and without an
  // answer.
  test.each([
    ['answers', ok({})],
    ['is unreachable', unreachable],
  ])('when the backend %s the player is signed out and the key leaves the client', async (_name, answer) => {
    app = startApp(
      fakeApi({ getLogin: ok({ key: KEY }), getUser: ok({ id: 41, name: 'Ana' }), getLogout: answer }),
    );
    app.dispatch(LoginActions.loginRequest('fb-1'));
    await until(() => app.types().includes('USER_SUCCESS'));
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    // The call itself still needs the key, so the header may be removed only after the call has
    // been made.
    expect(app.callsOf('getLogout')[0].authorization).toBe(`Token ${KEY}`);
    expect(app.headers.Authorization).toBeUndefined();
    expect(app.state().login).toEqual(LOGIN_INITIAL);
  });

  test('signing out leaves nothing of the player: overview, profile, lists and marks', async () => {
    // The promotions are loaded through the worker, while the other records are put in by their
    // success actions. Each of these states has to be filled first, or finding it empty would
    // prove nothing.
    app = startApp(fakeApi({ getPromos: ok([{ id: 1, enterprise: { id: 3 } }]) }));
    app.dispatch(LoginActions.loginSuccess(KEY));
    app.dispatch(UserActions.userSuccess({ id: 41, name: 'Ana', document_number: '12345678' }));
    app.dispatch(ProfileActions.profileSuccess({ name: 'Ana', phone: '912345678' }));
    app.dispatch(UpdateProfileActions.updateProfileSuccess({ name: 'Ana', phone: '912345678' }));
    app.dispatch(PromosActions.promosRequest());
    await until(() => app.types().includes('PROMOS_SUCCESS'));
    app.dispatch(LoginActions.logoutRequest());
    await until(() => app.types().includes('LOGOUT_SUCCESS'));
    const state = app.state();
    expect([state.tombix.user, state.profile.profile, state.updateProfile.profile]).toEqual([
      null,
      null,
      null,
    ]);
    // The lists have to go too, since they carry the player's own marks.
    expect(state.promos.items).toEqual([]);
  });
});

describe('gamer overview', () => {
  test.each([
    ['"without" when the platform gives no push token', null, 'without'],
    ['the push token when there is one', 'push-123', 'push-123'],
  ])('a fetched overview registers the device with %s', async (_name, pushToken, sent) => {
    app = startApp(fakeApi({ getUser: ok({ id: 41, name: 'Ana', lives: 5 }) }), fakeDevice(pushToken));
    app.dispatch(startup());
    app.dispatch(UserActions.userRequest());
    await until(() => app.callsOf('updateDeviceToken').length === 1);
    // The id comes from the overview just fetched. Without a push token the word 'without' is sent
    // in its place, so the call goes out either way.
    expect(app.callsOf('updateDeviceToken')[0].args).toEqual([41, sent]);
    expect(app.state().tombix).toMatchObject({
      fetching: false,
      error: null,
      user: { id: 41, name: 'Ana', lives: 5 },
    });
  });

  test.each([
    ['fails', refused()],
    ['is not a record', ok([{ id: 41 }])],
  ])('a fetch that %s keeps the earlier overview and sends no device token', async (_name, answer) => {
    const fake = fakeApi();
    app = startApp(fake);
    app.dispatch(UserActions.userSuccess({ id: 41, name: 'Ana' }));
    // Set only after the earlier overview is in place, so the failing fetch has something to keep.
    // The list body in the second row arrives as an ok answer and fails on its shape.
    fake.answers.getUser = answer;
    app.dispatch(UserActions.userRequest());
    await until(() => app.types().includes('USER_FAILURE'));
    // Leaves time for a registration call that must not come.
    await pause(5);
    expect(app.state().tombix).toMatchObject({ fetching: false, error: true, user: { id: 41, name: 'Ana' } });
    expect(app.callsOf('updateDeviceToken')).toEqual([]);
  });

  test.each([
    ['an overview with lives 5', { id: 41, name: 'Ana', lives: 5 }, { id: 41, name: 'Ana', lives: 3 }],
    ['no overview yet', null, { lives: 3 }],
  ])('new lives on %s', async (_name, before, after) => {
    app = startApp();
    if (before) app.dispatch(UserActions.userSuccess(before));
    app.dispatch(UserActions.userUpdateLives(3));
    // The change of lives ends in a USER_SUCCESS as well. With an overview put in first, that is
    // the second one; without, it is the first.
    await until(() => app.types().filter((t) => t === 'USER_SUCCESS').length === (before ? 2 : 1));
    // Only lives changes from 5 to 3, while id and name stay. Without an overview the result holds
    // lives alone.
    expect(app.state().tombix.user).toEqual(after);
    // The new number is written locally and the backend is not asked.
    expect(app.calls).toEqual([]);
  });
});
