/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { setLogSink } from '../../logger';
import { deleteItem, getItem, readItem, setItem } from '../index.web';

/**
 * This must match the name the module opens; with another name the raw helpers would look into a
 * separate, empty database.
 */
const DB_NAME = 'tombix-secure-storage';

// Browsers (and plain Node) clone a CryptoKey into IndexedDB as it is; inside
// jest's sandbox Node's clone turns it into an empty object. Hand keys through
// unchanged so that the stored key object is a real one, as in a browser.
const nodeClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : nodeClone(value, options)) as typeof structuredClone;

beforeAll(() => setLogSink(null));

/**
 * No version is given, so the database opens at whatever version it has. If there were none, this
 * would create an empty one without stores, which is why the tests write through the module before
 * they look inside.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function rawGet(store: string, key: string): Promise<unknown> {
  const db = await openRaw();
  try {
    return await new Promise((resolve, reject) => {
      const request = db.transaction(store, 'readonly').objectStore(store).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // The connection is closed even when the read fails, since an open one can block a later
    // upgrade or deletion.
    db.close();
  }
}

/**
 * An undefined value deletes the entry. The promise waits for the transaction to complete, not
 * just for the request, so the change is committed before the module reads again.
 */
async function rawPut(store: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  try {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(store, 'readwrite');
      if (value === undefined) transaction.objectStore(store).delete(key);
      else transaction.objectStore(store).put(value, key);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/**
 * Plain search at each possible start: with 5 bytes and a needle of 2, i runs from 0 to 3. A
 * mismatch moves on to the next start through the label, and a needle longer than the haystack
 * gives false.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure storage keeps values', () => {
  it('reads back what was written', async () => {
    await setItem('userToken', 'EAAB-facebook-token');
    await expect(getItem('userToken')).resolves.toBe('EAAB-facebook-token');
  });

  it('reads null for a name never written', async () => {
    await expect(getItem('never.written')).resolves.toBeNull();
  });

  it('replaces a value on overwrite', async () => {
    await setItem('overwritten', 'first');
    await setItem('overwritten', 'second');
    await expect(getItem('overwritten')).resolves.toBe('second');
  });

  it('reads null after delete, and deleting nothing is fine', async () => {
    await setItem('deleted', 'value');
    await deleteItem('deleted');
    await expect(getItem('deleted')).resolves.toBeNull();
    await expect(deleteItem('deleted')).resolves.toBeUndefined();
  });

  it('keeps empty and non-Latin texts', async () => {
    await setItem('empty', '');
    await setItem('accents', 'Año ñandú — ✓');
    await expect(getItem('empty')).resolves.toBe('');
    await expect(getItem('accents')).resolves.toBe('Año ñandú — ✓');
  });
});

describe('web secure storage never holds a secret in clear', () => {
  const secret = 'login-key-0123456789abcdef0123456789abcdef01234567';

  // The same text is written twice so that the two IVs can be compared. AES-GCM loses its
  // protection when an IV is used again with the same key.
  it('stores ciphertext with a fresh 12-byte IV per write, not the clear text', async () => {
    await setItem('loginKey', secret);
    const first = (await rawGet('values', 'loginKey')) as { iv: Uint8Array; data: ArrayBuffer };
    await setItem('loginKey', secret);
    const second = (await rawGet('values', 'loginKey')) as { iv: Uint8Array; data: ArrayBuffer };

    const clear = new TextEncoder().encode(secret);
    expect(first.iv.byteLength).toBe(12);
    expect(containsBytes(new Uint8Array(first.data), clear)).toBe(false);
    expect(JSON.stringify(first)).not.toContain(secret);
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
  });

  // A non-extractable key can encrypt and decrypt for the page, but its bytes cannot be exported,
  // so a script that gets hold of the object still cannot copy the key out.
  it('keeps the key as a non-extractable AES-GCM CryptoKey', async () => {
    await setItem('any', 'value');
    const key = (await rawGet('keys', 'master')) as CryptoKey;
    expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('web secure storage reads an unreadable value as null and removes it', () => {
  it.each([
    [
      'a tampered ciphertext',
      (r: { v: 1; iv: Uint8Array; data: ArrayBuffer }) => {
        const bytes = new Uint8Array(r.data.slice(0));
        // Inverts one byte, for example 0x3c to 0xc3, in a copy of the data. AES-GCM authenticates
        // the ciphertext, so decryption fails outright instead of giving altered text.
        bytes[0] ^= 0xff;
        return { ...r, data: bytes.buffer };
      },
    ],
    [
      'a tampered IV',
      (r: { v: 1; iv: Uint8Array; data: ArrayBuffer }) => {
        const iv = new Uint8Array(r.iv);
        // One flipped bit in the IV is enough for the authentication to fail, although the
        // ciphertext itself is untouched.
        iv[3] ^= 0x01;
        return { ...r, iv };
      },
    ],
    ['a record of the wrong shape', () => ({ clear: 'text' })],
    ['a plain string', () => 'in clear'],
  ])('%s', async (_case, tamper) => {
    await setItem('tampered', 'secret value');
    const stored = (await rawGet('values', 'tampered')) as { v: 1; iv: Uint8Array; data: ArrayBuffer };
    await rawPut('values', 'tampered', tamper(stored));

    await expect(getItem('tampered')).resolves.toBeNull();
    // The unreadable record is already gone when getItem resolves, so the next read finds a plain
    // absence.
    expect(await rawGet('values', 'tampered')).toBeUndefined();
  });

  // Ciphertext, IV and key are all intact here and just the name differs, so the null shows that a
  // record is bound to the name it was written under.
  it('a value moved to another name', async () => {
    await setItem('original', 'secret value');
    await rawPut('values', 'moved', await rawGet('values', 'original'));
    await expect(getItem('moved')).resolves.toBeNull();
    await expect(getItem('original')).resolves.toBe('secret value');
  });

  it('a value whose key was lost; new writes work again', async () => {
    await setItem('orphan', 'secret value');
    // Passing undefined deletes the master key. The old value can then not be decrypted by anyone,
    // so removing it loses nothing, and the next write has to work with a new key.
    await rawPut('keys', 'master', undefined);
    await expect(getItem('orphan')).resolves.toBeNull();
    expect(await rawGet('values', 'orphan')).toBeUndefined();
    await setItem('orphan', 'new value');
    await expect(getItem('orphan')).resolves.toBe('new value');
  });
});

describe('web secure storage accepts only plain key names', () => {
  it.each(['', 'with space', 'slash/name', 'ñ', '../up'])('rejects %p', async (name) => {
    await expect(setItem(name, 'x')).rejects.toThrow(TypeError);
    await expect(getItem(name)).rejects.toThrow(TypeError);
    await expect(deleteItem(name)).rejects.toThrow(TypeError);
  });

  // The last name covers the allowed punctuation: dot, hyphen and underscore, beside letters of
  // both cases and a digit.
  it.each(['userToken', 'fbAccessToken', 'a.b-c_D9'])('accepts %p', async (name) => {
    await setItem(name, 'v');
    await expect(getItem(name)).resolves.toBe('v');
  });
});

describe('web secure storage when IndexedDB falters', () => {
  it('a value read while its key cannot be had stays, and reads once the key can be had again', async () => {
    await setItem('kept', 'secret value');
    const raw = await openRaw();
    // The method is replaced on the prototype, taken from a real connection, so that it also
    // affects a connection the module already holds.
    const proto = Object.getPrototypeOf(raw) as IDBDatabase;
    raw.close();
    const transaction = proto.transaction;
    const refused = jest.spyOn(proto, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      // Transactions on the key store fail while those on the values still work. The module thus
      // finds the record but not its key, which differs from a key that is really gone.
      if (args[0] === 'keys') throw new DOMException('refused', 'QuotaExceededError');
      return transaction.apply(this, args);
    });
    // The value must not be removed as unreadable here, because the key still exists and can
    // decrypt it later.
    await expect(getItem('kept')).resolves.toBeNull();
    // Told apart for a caller that must not take it for an empty storage.
    await expect(readItem('kept')).rejects.toThrow();
    refused.mockRestore();
    expect(await rawGet('values', 'kept')).toBeDefined();
    await expect(getItem('kept')).resolves.toBe('secret value');
  });

  it('an IndexedDB that never answers reads as empty after a while, and is not waited for again', async () => {
    jest.useFakeTimers();
    // The returned object never fires an event, so the open neither succeeds nor fails.
    const open = jest.spyOn(indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
    try {
      let storage!: typeof import('../index.web');
      // A fresh copy is needed because the one imported at the top may already have its database
      // open and would not call open again.
      jest.isolateModules(() => {
        storage = jest.requireActual('../index.web');
      });
      const first = storage.getItem('any');
      await jest.advanceTimersByTimeAsync(storage.STORAGE_WAIT_MS);
      await expect(first).resolves.toBeNull();

      let settled = 0;
      const later = [
        storage.getItem('other').then(() => (settled += 1)),
        storage.setItem('other', 'v').catch(() => (settled += 1)),
      ];
      // Moving the clock by 0 ms lets pending promise callbacks run without letting any further
      // wait pass. The count reaches 2 only if the read resolves and the write rejects at once.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(2);
      await Promise.all(later);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('web secure storage on a slow device', () => {
  it('a storage that opens only after the wait reads as empty meanwhile, and is used once it has opened', async () => {
    // These three stay real so that work queued through them can go on while the module's wait
    // runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    const realOpen = indexedDB.open.bind(indexedDB);
    // The browser's answer to the open is held until the wait has run out.
    const held: Array<() => void> = [];
    const open = jest.spyOn(indexedDB, 'open').mockImplementation((name, version) => {
      const real = realOpen(name, version);
      const late = {} as IDBOpenDBRequest;
      real.onupgradeneeded = (event) => late.onupgradeneeded?.call(real, event);
      real.onsuccess = (event) =>
        held.push(() => {
          // The result is attached just before the handler runs, as a real request has its result
          // ready by the time success fires.
          Object.defineProperty(late, 'result', { value: real.result });
          late.onsuccess?.call(real, event);
        });
      real.onerror = (event) => late.onerror?.call(real, event);
      return late;
    });
    try {
      let storage!: typeof import('../index.web');
      jest.isolateModules(() => {
        storage = jest.requireActual('../index.web');
      });
      const first = storage.getItem('slow-open');
      await jest.advanceTimersByTimeAsync(storage.STORAGE_WAIT_MS);
      await expect(first).resolves.toBeNull();
      jest.useRealTimers();
      // The real open may still be under way, so this waits until its success has been captured;
      // releasing an empty list would leave the module without an answer.
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      held.forEach((answer) => answer());

      await storage.setItem('slow-open', 'kept after all');
      await expect(storage.readItem('slow-open')).resolves.toBe('kept after all');
      // One call in all means the late connection was taken into use and no second open was made.
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('web secure storage: a removal lasts even when the page goes away before it is stored', () => {
  // What a browser keeps for the origin in localStorage, across reloads.
  const kept = new Map<string, string>();
  // Behaves like the browser's object where it matters: an absent name gives null and values are
  // kept as strings.
  const localStorageStandIn = {
    getItem: (name: string) => kept.get(name) ?? null,
    setItem: (name: string, value: string) => void kept.set(name, String(value)),
    removeItem: (name: string) => void kept.delete(name),
  };

  beforeEach(() => {
    kept.clear();
    (globalThis as { localStorage?: unknown }).localStorage = localStorageStandIn;
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  /** The storage as the next launch of the page finds it. */
  function nextLaunch(): typeof import('../index.web') {
    // The new copy starts with empty module state but shares the database and the kept map, which
    // is what survives a reload.
    let storage!: typeof import('../index.web');
    jest.isolateModules(() => {
      storage = jest.requireActual('../index.web');
    });
    return storage;
  }

  /** A removal whose transaction the browser drops, as it does for a page that is closed or reloaded. */
  function removalsDropped(): jest.SpyInstance {
    // Aborting the transaction undoes the deletion, so the record stays in the database as if the
    // page had gone away too early.
    return jest.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (this: IDBObjectStore) {
      this.transaction.abort();
      return {} as IDBRequest<undefined>;
    });
  }

  it.each([
    ['the same launch', () => ({ getItem })],
    ['the next launch', nextLaunch],
  ])('reads none in %s, and the removal is done after all', async (_case, launch) => {
    await setItem('fbAccessToken', 'EAAB-session');
    const dropped = removalsDropped();
    // Whether the interrupted removal rejects or resolves does not matter here, just what later
    // reads give.
    await deleteItem('fbAccessToken').catch(() => undefined);
    dropped.mockRestore();
    // The record is still in the database, so the null read next must come from the removal being
    // remembered, not from missing data.
    expect(await rawGet('values', 'fbAccessToken')).toBeDefined();

    await expect(launch().getItem('fbAccessToken')).resolves.toBeNull();
    // The removal may be finished in the background after the read has answered, so it gets 50 ms
    // before the raw check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await rawGet('values', 'fbAccessToken')).toBeUndefined();
    await expect(nextLaunch().getItem('fbAccessToken')).resolves.toBeNull();
  });

  it('a value written after such a removal reads back, in this launch and the next', async () => {
    await setItem('userToken', 'first');
    const dropped = removalsDropped();
    await deleteItem('userToken').catch(() => undefined);
    dropped.mockRestore();

    // The new write has to cancel the unfinished removal, or the next launch would treat 'second'
    // as removed.
    await setItem('userToken', 'second');
    await expect(getItem('userToken')).resolves.toBe('second');
    await expect(nextLaunch().getItem('userToken')).resolves.toBe('second');
  });

  it('a removal that is stored leaves nothing behind in localStorage', async () => {
    await setItem('tombix.loginKey', 'key');
    await deleteItem('tombix.loginKey');
    // A trace of the finished removal left here could make the next launch hide or delete the
    // value written afterwards.
    expect(kept.size).toBe(0);
    await setItem('tombix.loginKey', 'again');
    await expect(nextLaunch().getItem('tombix.loginKey')).resolves.toBe('again');
  });
});
