/*
 * Runs the phone's Facebook login against a mocked SDK and checks that each SDK outcome, failures
 * included, comes back as a plain value rather than a rejection. A login case sets what the
 * permission dialog answers; the token comes from a second mocked call, because the login looks it
 * up only after the permissions have passed. The same lookup is then tested alone, where a passed
 * expiry does count.
 */
import { setLogSink } from '../../logger';
import { getCurrentAccessToken, logIn, logOut } from '../index.native';

/**
 * Jest lifts the module mock above the imports and lets its factory refer only to outside
 * variables whose names start with "mock". The arrow functions there read this object when called,
 * by which time it is initialised.
 */
const mockSdk = {
  logInWithPermissions: jest.fn(),
  logOut: jest.fn(),
  getCurrentAccessToken: jest.fn(),
};

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: (...args: unknown[]) => mockSdk.logInWithPermissions(...args),
    logOut: () => mockSdk.logOut(),
  },
  AccessToken: { getCurrentAccessToken: () => mockSdk.getCurrentAccessToken() },
}));

const PERMISSIONS = ['email', 'user_friends'];

beforeAll(() => setLogSink(null));
beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so the default token has to be set
  // after it.
  jest.resetAllMocks();
  mockSdk.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-phone' });
});

describe('Facebook login on the phone reports the outcome', () => {
  // What is missing is worked out from the granted list, not the declined one: asked for email and
  // user_friends, granted email, leaves user_friends. An absent list counts as empty, so both are
  // missing; an extra grant changes nothing.
  it.each([
    [
      'login when every permission was granted',
      { isCancelled: false, grantedPermissions: ['email', 'user_friends', 'public_profile'] },
      { status: 'login', token: 'EAAB-phone' },
    ],
    ['cancel when the player backed out', { isCancelled: true }, { status: 'cancel' }],
    [
      'permissions missing when one was declined',
      { isCancelled: false, grantedPermissions: ['email'], declinedPermissions: ['user_friends'] },
      { status: 'permissions_missing', missing: ['user_friends'] },
    ],
    [
      'permissions missing when the granted list is absent',
      { isCancelled: false },
      { status: 'permissions_missing', missing: ['email', 'user_friends'] },
    ],
  ])('%s', async (_case, sdkResult, expected) => {
    mockSdk.logInWithPermissions.mockResolvedValue(sdkResult);
    await expect(logIn(PERMISSIONS)).resolves.toEqual(expected);
    expect(mockSdk.logInWithPermissions).toHaveBeenCalledWith(PERMISSIONS);
  });

  it('error when the SDK fails', async () => {
    mockSdk.logInWithPermissions.mockRejectedValue(new Error('net::ERR_INTERNET_DISCONNECTED'));
    await expect(logIn(PERMISSIONS)).resolves.toEqual({
      status: 'error',
      error: 'net::ERR_INTERNET_DISCONNECTED',
    });
  });

  it('login with the token just granted, even where the clock of the phone says it has expired', async () => {
    mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: PERMISSIONS });
    // An expiry of 1 is a millisecond after the epoch, long past on a normal clock. The lookup
    // alone would return null for it, but a login skips that check.
    mockSdk.getCurrentAccessToken.mockResolvedValue({ accessToken: 'EAAB-now', expirationTime: 1 });
    await expect(logIn(PERMISSIONS)).resolves.toEqual({ status: 'login', token: 'EAAB-now' });
  });

  it('error when the SDK grants but gives no token', async () => {
    mockSdk.logInWithPermissions.mockResolvedValue({ isCancelled: false, grantedPermissions: PERMISSIONS });
    mockSdk.getCurrentAccessToken.mockResolvedValue(null);
    await expect(logIn(PERMISSIONS)).resolves.toEqual({ status: 'error', error: expect.any(String) });
  });
});

describe('Facebook login on the phone finds an existing login', () => {
  // Only a finite number is compared with the clock, so the expiry 'soon' is passed over and its
  // token still counts.
  it.each([
    ['a token', { accessToken: 'EAAB-phone' }, 'EAAB-phone'],
    ['no login', null, null],
    ['an empty token', { accessToken: '' }, null],
    // Left from a login long ago: the backend would refuse it after the app had been entered.
    ['a token past its expiry', { accessToken: 'EAAB-old', expirationTime: Date.now() - 1000 }, null],
    ['a token still valid', { accessToken: 'EAAB-new', expirationTime: Date.now() + 60_000 }, 'EAAB-new'],
    ['a token without a readable expiry', { accessToken: 'EAAB-x', expirationTime: 'soon' }, 'EAAB-x'],
  ])('with %s', async (_case, current, expected) => {
    mockSdk.getCurrentAccessToken.mockResolvedValue(current);
    await expect(getCurrentAccessToken()).resolves.toBe(expected);
  });

  it('reads a failing lookup as no login', async () => {
    mockSdk.getCurrentAccessToken.mockRejectedValue(new Error('SDK not initialised'));
    await expect(getCurrentAccessToken()).resolves.toBeNull();
  });
});

describe('Facebook logout on the phone', () => {
  it('logs out through the SDK and does not reject if it throws', async () => {
    // The SDK's logout throws synchronously here, so the error must be caught inside logOut.
    mockSdk.logOut.mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(logOut()).resolves.toBeUndefined();
    expect(mockSdk.logOut).toHaveBeenCalled();
  });
});
