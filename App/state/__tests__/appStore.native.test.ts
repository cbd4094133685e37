/**
 * The phone runs one copy of the app: no other copy can have taken its session
 * over. A 401 for a key other than the one stored (a key whose write the protected
 * storage refused) must end the session and go to sign-in, not leave the app
 * saving nothing in a session that is over, waiting for a start over the phone never makes.
 */
import { root } from '../../workers';
import type { SessionDevice } from '../../workers/session';
import '../appStore';

jest.mock('../../workers/device', () => {
  const { NO_DEVICE } = jest.requireActual('../../workers/session');
  return { deviceServices: NO_DEVICE };
});
jest.mock('../../platform/secureStorage', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));
jest.mock('../../workers', () => ({
  api: { api: { setHeader: jest.fn(), deleteHeader: jest.fn() } },
  root: jest.fn(() => (function* idle() {})()),
}));

test('the session worker on the phone is told of no other copy that could take the session over', () => {
  expect(root).toHaveBeenCalledTimes(1);
  const device = jest.mocked(root).mock.calls[0][1] as SessionDevice;
  expect(device.credentials).toBeDefined();
  expect(device.sessionTakenOver).toBeUndefined();
});
