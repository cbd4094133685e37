/*
 * Checks the phone's secure storage against a mocked expo-secure-store, so what counts is which
 * calls reach the keystore and how its failures come back. A log sink collects each message as one
 * flat array of level, text and details, which lets a test count the entries and search them for a
 * leaked value. Recorded calls and log entries are emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { setLogSink } from '../../logger';
import { deleteItem, getItem, readItem, setItem } from '..';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const store = jest.mocked(SecureStore);
const logged: unknown[][] = [];
beforeAll(() => setLogSink((level, message, details) => logged.push([level, message, ...details])));
afterAll(() => setLogSink(null));
beforeEach(() => {
  // This forgets the recorded calls, which the not.toHaveBeenCalled checks depend on, but keeps
  // the resolving implementations given in the mock factory.
  jest.clearAllMocks();
  logged.length = 0;
});

describe('secure storage on the phone', () => {
  it('reads, writes and deletes through the system keystore', async () => {
    store.getItemAsync.mockResolvedValueOnce('abc');
    expect(await getItem('userToken')).toBe('abc');
    await setItem('userToken', 'xyz');
    await deleteItem('userToken');
    expect(store.getItemAsync).toHaveBeenCalledWith('userToken');
    expect(store.setItemAsync).toHaveBeenCalledWith('userToken', 'xyz');
    expect(store.deleteItemAsync).toHaveBeenCalledWith('userToken');
  });

  it('an entry the keystore can no longer read counts as absent, and its value is never logged', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value for key userToken'));
    expect(await getItem('userToken')).toBeNull();
    // getItem goes through readItem, which logs once and throws, and then turns that rejection
    // into null without logging again.
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged)).not.toContain('abc');
  });

  it('a keystore that will not read is told apart from an empty one where it is asked', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('Keystore operation failed'));
    await expect(readItem('userToken')).rejects.toThrow('could not be read');
    store.getItemAsync.mockResolvedValueOnce(null);
    expect(await readItem('userToken')).toBeNull();
  });

  // The name check runs inside async functions, so a bad name shows as a rejected promise and not
  // as a synchronous throw. The number 42 stands for callers that bypass the types.
  it.each([[''], ['bad key'], ['ñ'], [42]])(
    'refuses the key name %p before the keystore sees it',
    async (key) => {
      await expect(getItem(key as string)).rejects.toThrow();
      await expect(setItem(key as string, 'v')).rejects.toThrow();
      expect(store.getItemAsync).not.toHaveBeenCalled();
      expect(store.setItemAsync).not.toHaveBeenCalled();
    },
  );

  it('holds text values only', async () => {
    await expect(setItem('userToken', 42 as unknown as string)).rejects.toThrow(TypeError);
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });
});
