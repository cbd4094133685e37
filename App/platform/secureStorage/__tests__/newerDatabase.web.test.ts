/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { setLogSink } from '../../logger';
import { SECURE_DB } from '../../earlyStart/shared';

// Browsers clone a CryptoKey into IndexedDB as it is; jest's sandbox would turn it into {}.
const nodeClone = globalThis.structuredClone;
// Keys are recognised by their string tag and handed on as the same object; other values still go
// through Node's own clone.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : nodeClone(value, options)) as typeof structuredClone;

beforeAll(() => setLogSink(null));

/** The storage as a newer build of the app leaves it: a higher version, with or without our stores. */
function leaveAtVersion(version: number, stores: readonly string[]): Promise<void> {
  // Opening at a version above the stored one fires onupgradeneeded, the one moment when IndexedDB
  // lets stores be created. Stores already there are left alone, so values written earlier survive
  // the step up.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SECURE_DB.name, version);
    request.onupgradeneeded = () => {
      for (const name of stores) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => {
      // A connection left open would hold up a later upgrade or the deletion after the test.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

function removeDatabase(): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(SECURE_DB.name);
    request.onsuccess = () => resolve();
    // A failed deletion resolves too, so that clean-up does not fail a test that has already
    // passed.
    request.onerror = () => resolve();
  });
}

/** The module as a fresh page loads it. */
function freshStorage(): typeof import('../index.web') {
  // isolateModules runs its callback synchronously, so the variable is set before the return. The
  // module gets its own registry and starts without what an earlier copy held in memory, while the
  // database is shared.
  let storage!: typeof import('../index.web');
  jest.isolateModules(() => {
    storage = jest.requireActual('../index.web');
  });
  return storage;
}

afterEach(removeDatabase);

describe('web secure storage left at a newer version by a newer build', () => {
  test('keeps, reads and removes values in the stores it finds there', async () => {
    const earlier = freshStorage();
    await earlier.setItem('tombix.loginKey', 'kept before');
    // The database now stands one version above SECURE_DB.version, and IndexedDB refuses to open a
    // database at a version lower than its own. The fresh copy must still reach the value stored
    // before.
    await leaveAtVersion(SECURE_DB.version + 1, [SECURE_DB.keyStore, SECURE_DB.valueStore, 'later']);

    const storage = freshStorage();
    await expect(storage.getItem('tombix.loginKey')).resolves.toBe('kept before');
    await storage.setItem('tombix.loginKey', 'new key');
    await expect(storage.getItem('tombix.loginKey')).resolves.toBe('new key');
    // A relaunch finds it again.
    await expect(freshStorage().getItem('tombix.loginKey')).resolves.toBe('new key');
    await storage.deleteItem('tombix.loginKey');
    await expect(storage.getItem('tombix.loginKey')).resolves.toBeNull();
  });

  test('without the stores it needs, reads are empty and writes are refused, calmly', async () => {
    // The database is created here with just the store 'other'. A read can answer null, but a
    // write has to reject, or the caller would believe the value was kept.
    await leaveAtVersion(SECURE_DB.version + 1, ['other']);
    const storage = freshStorage();
    await expect(storage.getItem('tombix.loginKey')).resolves.toBeNull();
    await expect(storage.setItem('tombix.loginKey', 'k')).rejects.toThrow();
  });
});
