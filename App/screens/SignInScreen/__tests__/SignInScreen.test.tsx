/*
 * Drives the sign-in screen and the launch screen in a test store, with the Facebook login and the
 * credential storage mocked, and checks the actions sent and the navigation calls. `signIn` and
 * `open` draw a screen; a test then presses the button, answers a mocked login or sends actions,
 * lets the pending promises finish with `settle`, and compares what the view recorded. The mocks
 * are shared by all tests: their call counts are cleared before each one, but an implementation
 * set in one test stays until another replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as facebook from '../../../platform/facebookLogin';
import * as credentials from '../../../platform/secureStorage';
import LoginActions, { LoginTypes } from '../../../state/login';
import SessionActions, { LOGIN_FAILED_NOTICE, SessionTypes } from '../../../state/session';
import ChallengesActions, { ChallengesTypes } from '../../../state/challenges';
import { renderWithStore } from '../../../../test/renderWithStore';
import AuthLoadingScreen, { FIRST_LIST_WAIT_MS } from '../../AuthLoadingScreen';
import SignInScreen from '..';

// Jest hoists this call above the imports, so the screen gets these functions too.
// `watchEarlierLogins` has to return a function, because the login control hands it to React as an
// effect's cleanup, and `logOut` has to return a promise, because the control chains `.catch` on
// it.
jest.mock('../../../platform/facebookLogin', () => ({
  getCurrentAccessToken: jest.fn(),
  logIn: jest.fn(),
  showWaitingLogin: jest.fn(),
  watchEarlierLogins: jest.fn(() => () => undefined),
  logOut: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/secureStorage', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(),
  deleteItem: jest.fn(),
}));

const fb = facebook as jest.Mocked<typeof facebook>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories above, so
  // `logOut` still resolves.
  jest.clearAllMocks();
  // By default the lookup on mount finds no login; a test that wants one sets its token before
  // drawing the screen.
  fb.getCurrentAccessToken.mockResolvedValue(null);
});

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish. The login
 * control awaits twice before it reports its lookup, so nothing can be checked straight after
 * drawing.
 */
const settle = () => act(async () => undefined);
const types = (actions: { type: string }[]) => actions.map((a) => a.type);
const noCredentialIo = () =>
  expect(
    [credentials.getItem, credentials.setItem, credentials.deleteItem].map(
      (f) => (f as jest.Mock).mock.calls.length,
    ),
  ).toEqual([0, 0, 0]);

function signIn(params: Record<string, unknown> = {}, before = [] as { type: string }[]) {
  return renderWithStore((navigation) => <SignInScreen navigation={navigation} />, {
    params,
    before,
    routeName: 'SignIn',
  });
}

describe('SignInScreen', () => {
  test('a Facebook login found asks the session to keep the marker, exchanges it and enters the app', async () => {
    fb.getCurrentAccessToken.mockResolvedValue('EAAT-found');
    const view = signIn();
    await settle();
    // The whole list is compared, so the order counts, and so does the absence of SESSION_FORGET,
    // which a lookup without a login sends.
    expect(view.actions).toEqual([
      SessionActions.sessionLoginFound('EAAT-found'),
      LoginActions.loginRequest('EAAT-found'),
    ]);
    expect(view.navigation.navigate).toHaveBeenCalledWith('App');
    noCredentialIo();
  });

  test('opened by a sign-out it leaves Facebook, forgets the marker and stays', async () => {
    const view = signIn({ logout: true });
    await settle();
    expect(fb.logOut).toHaveBeenCalled();
    expect(view.actions).toEqual([SessionActions.sessionForget()]);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a login through the button is exchanged and enters at once, before any answer', async () => {
    fb.logIn.mockResolvedValue({ status: 'login', token: 'EAAT-new' });
    const view = signIn();
    await settle();
    fireEvent.press(screen.getByTestId('facebook-button'));
    await settle();
    // SESSION_FORGET comes from the lookup on mount, which found nothing; LOGIN_REQUEST comes from
    // the press. No answer to the exchange is ever sent here, so the navigation checked next
    // cannot have waited for one.
    expect(types(view.actions)).toEqual([SessionTypes.SESSION_FORGET, LoginTypes.LOGIN_REQUEST]);
    expect(view.navigation.navigate).toHaveBeenCalledWith('App');
    noCredentialIo();
  });

  test.each([
    ['cancelled', { status: 'cancel' as const }],
    ['failed', { status: 'error' as const, error: 'window blocked' }],
  ])('a %s Facebook login leaves the screen as it was, the button working', async (_name, outcome) => {
    fb.logIn.mockResolvedValue(outcome);
    const view = signIn();
    await settle();
    fireEvent.press(screen.getByTestId('facebook-button'));
    await settle();
    expect(screen.getByText('Iniciar sesión con Facebook')).toBeTruthy();
    expect(screen.getByTestId('facebook-button').props.accessibilityState?.disabled ?? false).toBe(false);
    // Only the action from the mount is there: neither outcome may lead to an exchange.
    expect(types(view.actions)).toEqual([SessionTypes.SESSION_FORGET]);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a press while the Facebook login waits puts it back in front; once it is gone a new one replaces it, and only that one enters', async () => {
    // Collects the resolver of each login started, so the test can answer them late and in an
    // order of its choosing.
    const answers: ((outcome: facebook.FacebookLoginResult) => void)[] = [];
    fb.logIn.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = signIn();
    await settle();
    const press = async () => {
      fireEvent.press(screen.getByTestId('facebook-button'));
      await settle();
    };
    await press();
    // A waiting login does not set `busy`; a disabled button would leave no way to bring a hidden
    // window back.
    expect(screen.getByTestId('facebook-button').props.accessibilityState?.disabled ?? false).toBe(false);

    fb.showWaitingLogin.mockReturnValue(true);
    await press();
    // Called once, not twice: the first press had no login waiting and did not ask. As it returned
    // true, the second press started no login of its own.
    expect(fb.showWaitingLogin).toHaveBeenCalledTimes(1);
    expect(fb.logIn).toHaveBeenCalledTimes(1);

    fb.showWaitingLogin.mockReturnValue(false);
    await press();
    expect(fb.logIn).toHaveBeenCalledTimes(2);
    // The first login's number is 1 while the control now waits for 2, so this late cancel is
    // dropped. Were it to reset the waiting number, the second login's answer would be ignored as
    // well.
    await act(async () => answers[0]({ status: 'cancel' }));
    await act(async () => answers[1]({ status: 'login', token: 'EAAT-second' }));
    expect(view.sent(LoginTypes.LOGIN_REQUEST)).toEqual([LoginActions.loginRequest('EAAT-second')]);
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);
  });

  test('a login answered by a sign-in window of the page before a reload enters, unless a newer login waits', async () => {
    let earlier: (token: string) => void = () => undefined;
    fb.watchEarlierLogins.mockImplementation((listener) => {
      // Keeps the listener the control registers, so the test can play the older window's answer
      // whenever it likes.
      earlier = listener;
      return () => undefined;
    });
    fb.logIn.mockImplementation(() => new Promise(() => undefined));
    const view = signIn();
    await settle();
    // No login waits yet, so the token is accepted, and the control now counts as logged in.
    act(() => earlier('EAAT-earlier'));
    expect(view.sent(LoginTypes.LOGIN_REQUEST)).toEqual([LoginActions.loginRequest('EAAT-earlier')]);
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);

    // "Cerrar sesión" first, then a login that waits.
    fireEvent.press(screen.getByTestId('facebook-button'));
    await settle();
    fireEvent.press(screen.getByTestId('facebook-button'));
    await settle();
    // The first press was a logout, so only the second reached `logIn`; that login never answers
    // and keeps waiting.
    expect(fb.logIn).toHaveBeenCalledTimes(1);
    act(() => earlier('EAAT-late'));
    expect(view.sent(LoginTypes.LOGIN_REQUEST)).toHaveLength(1);
  });

  test('after a refused login it shows the calm line, which a new attempt clears', async () => {
    const view = signIn({ logout: true }, [SessionActions.sessionEnded('loginFailed')]);
    await settle();
    // The lookup on mount has sent its SESSION_FORGET by now, and the notice has to outlive it.
    expect(screen.getByTestId('sign-in-notice')).toHaveTextContent(LOGIN_FAILED_NOTICE);
    view.send(LoginActions.loginRequest('EAAT-again'));
    expect(screen.queryByTestId('sign-in-notice')).toBeNull();
  });
});

describe('AuthLoadingScreen', () => {
  const open = () =>
    renderWithStore((navigation) => <AuthLoadingScreen navigation={navigation} />, {
      routeName: 'AuthLoading',
    });

  test('waits for the saved session without reading any storage itself', async () => {
    const view = open();
    await settle();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    noCredentialIo();
  });

  test.each([
    ['has landed', ChallengesActions.challengesSuccess({ results: [], count: 0, next: null })],
    ['has failed', ChallengesActions.challengesFailure()],
  ])('a saved session asks for the first list and enters the app once it %s, once', async (_case, answer) => {
    const view = open();
    view.send(SessionActions.sessionRestored('k', true));
    view.send(SessionActions.sessionPushToken('without'));
    expect(view.sent(ChallengesTypes.CHALLENGES_REQUEST)).toEqual([
      { type: 'CHALLENGES_REQUEST', filter: 'null' },
    ]);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    view.send(answer);
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);
    // Waits past the limit for the first list, with 20 ms to spare, so a timer left running after
    // the answer would show up as a second navigation.
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_LIST_WAIT_MS + 20)));
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);
  });

  test('a first list that takes its time is not waited for: the app shows its skeleton meanwhile', async () => {
    const view = open();
    view.send(SessionActions.sessionRestored('k', true));
    await act(() => new Promise((resolve) => setTimeout(resolve, FIRST_LIST_WAIT_MS + 20)));
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);
    // The answer lands after the wait has already entered the app, and must not navigate again.
    view.send(ChallengesActions.challengesSuccess({ results: [], count: 0, next: null }));
    expect(view.navigation.navigate.mock.calls).toEqual([['App']]);
  });

  test('no saved session goes to sign-in', () => {
    const view = open();
    view.send(SessionActions.sessionRestored(null, false));
    // Checked without waiting: the way to sign-in is taken as soon as the restored session turns
    // out to be empty.
    expect(view.navigation.navigate.mock.calls).toEqual([['Auth']]);
    expect(view.sent(ChallengesTypes.CHALLENGES_REQUEST)).toEqual([]);
  });
});
