/*
 * Runs registerForPush against the real platform push module, with expo-notifications replaced by
 * mocks underneath. Each test sets what the mocked library answers, registers once, and checks the
 * token handed back and which library calls were made in which order.
 */
import * as Notifications from 'expo-notifications';

import * as push from '../../platform/push';
import { setLogSink } from '../../platform/logger';
import { registerForPush } from '../session';

// Jest moves this call above the imports, so the push module already gets the mock when it loads.
// A library function that push starts to use has to be added here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const sdk = jest.mocked(Notifications);
beforeAll(() => setLogSink(null));
// Clears recorded calls but keeps the mocked answers, so call counts start at zero while an answer
// set by one test is still there in the next. A test must set the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('push registration on the phone, through expo-notifications', () => {
  test('asks for the permission after making the channel, then hands back the FCM token and listens', async () => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // The player refuses here as well, and the token is still expected: a refusal does not stop
    // the registration.
    sdk.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    sdk.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-registration-token' });
    expect(await registerForPush(push)).toBe('fcm-registration-token');
    // invocationCallOrder counts over all mocks, so a smaller number means an earlier call: the
    // channel exists before the permission is asked for.
    expect(sdk.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    expect(sdk.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(sdk.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  test('a granted permission is not asked for again', async () => {
    sdk.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    sdk.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-2' });
    expect(await registerForPush(push)).toBe('fcm-2');
    expect(sdk.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    [
      'an empty token',
      async () => sdk.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' }),
    ],
    ['no messaging service', async () => sdk.getPermissionsAsync.mockRejectedValue(new Error('no service'))],
    [
      'a failed token request',
      async () => sdk.getDevicePushTokenAsync.mockRejectedValue(new Error('FIS_AUTH')),
    ],
  ])('%s gives no token', async (_case, arrange) => {
    // The granted permission is set before the row's own setup, because the messaging service row
    // replaces it with a rejection. The other way round would undo that row.
    sdk.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await arrange();
    // Failures come back as null and not as a rejection, so the caller needs no catch.
    expect(await registerForPush(push)).toBeNull();
  });
});
