/**
 * The login key lives in the protected credential storage only; the saved record
 * holds none. A record that names one anyway (written by another build, or
 * tampered with) must not stand in for the session the device keeps: the launch
 * would wait on it for good, on the loading screen.
 */
import { MemoryStorage } from '../../../test/memoryStorage';
import { setLogSink } from '../../platform/logger';
import { root } from '../../workers';
import { fakeApi, fakeDevice, until } from '../../workers/__testing__/harness';
import { LOGIN_KEY_CREDENTIAL, USER_TOKEN_KEY } from '../../workers/session';
import { createAppStore } from '../store';

const KEY = '0123456789abcdef0123456789abcdef01234567';
const FOREIGN = 'fedcba9876543210fedcba9876543210fedcba98';

beforeAll(() => setLogSink(null));
afterAll(() => setLogSink(null));

async function launch(protectedItems: Record<string, string>) {
  const storage = new MemoryStorage();
  storage.items.set('reducerVersion', '1.0');
  storage.items.set(
    'root',
    JSON.stringify({ login: { token: FOREIGN, fetching: false, error: null }, tombix: { user: { id: 41 } } }),
  );
  const fake = fakeApi();
  const device = fakeDevice();
  for (const [name, value] of Object.entries(protectedItems)) device.credentials.items.set(name, value);
  const { store, persistence } = createAppStore({
    api: fake.api,
    rootSaga: (api) => root(api as typeof fake.api, device.device),
    storage,
    credentials: device.credentials,
  });
  await persistence!.restored;
  await until(() => store.getState().session.status !== 'unknown', 500).catch(() => undefined);
  persistence!.stop();
  return { state: store.getState(), headers: fake.api.api.headers };
}

describe('a saved record that names a login key', () => {
  test.each([
    ['with no session kept on the device, the launch goes to sign-in', {}, 'signedOut', null],
    [
      'with a session kept on the device, the launch goes on with the kept key',
      { [LOGIN_KEY_CREDENTIAL]: KEY, [USER_TOKEN_KEY]: 'fb-saved' },
      'signedIn',
      KEY,
    ],
  ])('%s', async (_case, items, status, key) => {
    const { state, headers } = await launch(items);
    expect(state.session.status).toBe(status);
    expect(state.login.token).toBe(key);
    expect(headers.Authorization).toBe(key ? `Token ${key}` : undefined);
  });
});
