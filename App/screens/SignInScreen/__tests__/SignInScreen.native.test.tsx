/*
 * Runs the sign-in screen on the phone's path with the Facebook SDK mocked, covering an existing
 * login, a login through the dialog, two unsuccessful dialogs and a return after sign-out. A test
 * sets the SDK's answers before rendering, then checks which tokens reached a login request and
 * whether the app was entered. Those are separate results: the sign-out case expects a request
 * without navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { setLogSink } from '../../../platform/logger';
import { LoginTypes } from '../../../state/login';
import { renderWithStore } from '../../../../test/renderWithStore';
import SignInScreen from '..';

// Icons are drawn as their names in plain text. The modules are required inside the factory
// because Jest hoists the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, null, name) };
});

// The SDK itself is mocked in test/setup.ts; each test sets its answers.
const sdk = {
  current: jest.mocked(AccessToken.getCurrentAccessToken),
  logIn: jest.mocked(LoginManager.logInWithPermissions),
  logOut: jest.mocked(LoginManager.logOut),
};
const FOUND = 'EAABfoundOnThePhone';
const FRESH = 'EAABfreshFromTheDialog';

beforeAll(() => setLogSink(null));
// Clears recorded calls but keeps answers set with `mockResolvedValue`, so a token from an earlier
// test would still be found. Tests that need no existing login therefore queue a `null` first.
beforeEach(() => jest.clearAllMocks());

async function setup(params: Record<string, unknown> = {}) {
  const view = renderWithStore((navigation) => <SignInScreen navigation={navigation} />, {
    params,
    routeName: 'SignIn',
  });
  // Lets the existing-login lookup finish, so the tests start from a settled screen.
  await act(async () => undefined);
  // A function, so that it reads the requests sent up to the moment of the call.
  const logins = () => view.sent(LoginTypes.LOGIN_REQUEST).map((action) => action.fbToken);
  return { ...view, logins };
}

describe('signing in on the phone, through the Facebook SDK', () => {
  test('a Facebook login already on the phone signs in and enters the app', async () => {
    sdk.current.mockResolvedValue({ accessToken: FOUND } as never);
    const { logins, navigation } = await setup();
    expect(logins()).toEqual([FOUND]);
    expect(navigation.navigate).toHaveBeenCalledWith('App');
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });

  test('the button opens the Facebook dialog with both permissions; a login enters the app', async () => {
    // The SDK is asked for the current token twice: the lookup on mounting takes this `null`, and
    // the query after the dialog takes `FRESH`. The order of the queued answers matters.
    sdk.current.mockResolvedValueOnce(null as never);
    const { logins, navigation } = await setup();
    expect(screen.getByText('Iniciar sesión con Facebook')).toBeTruthy();
    sdk.logIn.mockResolvedValueOnce({
      isCancelled: false,
      grantedPermissions: ['email', 'user_friends'],
    } as never);
    sdk.current.mockResolvedValueOnce({ accessToken: FRESH } as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId('facebook-button'));
    });
    expect(sdk.logIn).toHaveBeenCalledWith(['email', 'user_friends']);
    expect(logins()).toEqual([FRESH]);
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  // In the second case the dialog does succeed, but `user_friends` is missing from the granted
  // permissions, so it is not treated as a login.
  test.each([
    ['a cancelled dialog', { isCancelled: true }],
    ['a refused friends list', { isCancelled: false, grantedPermissions: ['email'] }],
  ])('%s leaves the player on the screen', async (_case, answer) => {
    sdk.current.mockResolvedValueOnce(null as never);
    const { logins, navigation } = await setup();
    sdk.logIn.mockResolvedValueOnce(answer as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId('facebook-button'));
    });
    expect(logins()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Iniciar sesión con Facebook')).toBeTruthy();
  });

  // The token is still found and requested after the logout, because the mock keeps answering with
  // it; what must not happen is the move to the app.
  test('after a sign-out it logs out of Facebook and does not enter the app by itself', async () => {
    sdk.current.mockResolvedValue({ accessToken: FOUND } as never);
    const { logins, navigation } = await setup({ logout: true });
    expect(sdk.logOut).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two first calls proves that the logout
    // came before the lookup.
    expect(sdk.logOut.mock.invocationCallOrder[0]).toBeLessThan(sdk.current.mock.invocationCallOrder[0]);
    expect(logins()).toEqual([FOUND]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
