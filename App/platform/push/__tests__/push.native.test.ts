/*
 * Runs the native push functions against a hand-made expo-notifications. Permission and token
 * tests choose what the mocked platform calls answer, while event tests fetch the listeners that
 * `subscribe` registered and call them directly. The two listener lists are shared by all tests
 * here, so a test that subscribes must also unsubscribe.
 */
import { setLogSink } from '../../logger';
import { getPermission, getToken, requestPermission, subscribe } from '../index.native';

type Listener = (value: unknown) => void;
/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockListeners: { received: Listener[]; response: Listener[] } = { received: [], response: [] };
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
};

jest.mock('expo-notifications', () => {
  const listen = (list: Listener[]) => (listener: Listener) => {
    list.push(listener);
    // Takes out just this listener, so the list lengths show whether `subscribe` cleaned up after
    // itself.
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
  return {
    AndroidImportance: { DEFAULT: 3 },
    // Wrapped in a function so that `mockNotifications` is looked up at call time; the factory
    // runs while the imports load, before that constant has a value.
    getPermissionsAsync: () => mockNotifications.getPermissionsAsync(),
    requestPermissionsAsync: () => mockNotifications.requestPermissionsAsync(),
    getDevicePushTokenAsync: () => mockNotifications.getDevicePushTokenAsync(),
    setNotificationChannelAsync: (...args: unknown[]) =>
      mockNotifications.setNotificationChannelAsync(...args),
    addNotificationReceivedListener: (listener: Listener) => listen(mockListeners.received)(listener),
    addNotificationResponseReceivedListener: (listener: Listener) => listen(mockListeners.response)(listener),
  };
});

const notification = {
  date: 1,
  request: { identifier: 'n1', content: { title: 'Hola', body: 'Nuevo reto', data: { challenge_id: 4 } } },
};
/**
 * What `summarize` makes of the notification above: `identifier` becomes `id`, the content is
 * lifted to the top level and `date` is dropped.
 */
const summary = { id: 'n1', title: 'Hola', body: 'Nuevo reto', data: { challenge_id: 4 } };

beforeAll(() => setLogSink(null));
// A reset also removes the mocked answers, so each test has to set the ones it relies on.
beforeEach(() => jest.resetAllMocks());

describe('push permission and token on the phone', () => {
  it.each([
    [{ granted: true }, true],
    [{ granted: false, status: 'denied' }, false],
  ])('getPermission reads %p as %p', async (status, expected) => {
    mockNotifications.getPermissionsAsync.mockResolvedValue(status);
    await expect(getPermission()).resolves.toBe(expected);
  });

  it('getPermission rejects when the platform fails, so the caller can stop', async () => {
    mockNotifications.getPermissionsAsync.mockRejectedValue(new Error('no service'));
    await expect(getPermission()).rejects.toThrow('no service');
  });

  it('requestPermission resolves false instead of rejecting', async () => {
    // The same kind of failure that `getPermission` passes on is caught and logged here, so asking
    // the player needs no catch.
    mockNotifications.requestPermissionsAsync.mockRejectedValue(new Error('no activity'));
    await expect(requestPermission()).resolves.toBe(false);
  });

  it.each([
    [{ type: 'android', data: 'fcm-token-1' }, 'fcm-token-1'],
    [{ type: 'android', data: '' }, null],
    [{ type: 'android' }, null],
  ])('getToken reads %p as %p', async (token, expected) => {
    mockNotifications.getDevicePushTokenAsync.mockResolvedValue(token);
    await expect(getToken()).resolves.toBe(expected);
  });

  it('getToken rejects when the platform fails', async () => {
    mockNotifications.getDevicePushTokenAsync.mockRejectedValue(new Error('FIS_AUTH_ERROR'));
    await expect(getToken()).rejects.toThrow('FIS_AUTH_ERROR');
  });
});

describe('push events on the phone', () => {
  it('a foreground notification is reported as displayed and received; a tap as opened', () => {
    const handlers = { displayed: jest.fn(), received: jest.fn(), opened: jest.fn() };
    const unsubscribe = subscribe(handlers);
    mockListeners.received.forEach((listener) => listener(notification));
    // A tap arrives as a response that wraps the notification, so `subscribe` has to unwrap it
    // before the summary is made.
    mockListeners.response.forEach((listener) => listener({ notification, actionIdentifier: 'default' }));
    // One platform listener feeds both `displayed` and `received`, which is why a single event
    // must reach the two handlers.
    expect(handlers.displayed).toHaveBeenCalledWith(summary);
    expect(handlers.received).toHaveBeenCalledWith(summary);
    expect(handlers.opened).toHaveBeenCalledWith(summary);

    unsubscribe();
    expect(mockListeners.received).toHaveLength(0);
    expect(mockListeners.response).toHaveLength(0);
  });

  it('a malformed notification or a failing handler breaks nothing', () => {
    const received = jest.fn(() => {
      throw new Error('handler bug');
    });
    const unsubscribe = subscribe({ received });
    // Two failures in one call: null has no parts to read, and the handler then throws. `deliver`
    // catches the error inside the listener, so the platform never sees it.
    expect(() => mockListeners.received.forEach((listener) => listener(null))).not.toThrow();
    // Shows that the handler did run, with an empty record, and that the event was not simply
    // skipped.
    expect(received).toHaveBeenCalledWith({ id: null, title: null, body: null, data: {} });
    unsubscribe();
  });
});
