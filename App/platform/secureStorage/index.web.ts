import { earlyValue, forgetEarlyValue } from '../earlyStart';
import {
  REMOVAL_NOTE_PREFIX,
  SEALED_IV_BYTES,
  SECURE_DB,
  isSealedValue,
  sealedName,
  unseal,
  type SealedValue,
} from '../earlyStart/shared';
import { log } from '../logger';
import { assertKeyName } from './keyName';
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

/*
 * Browser credential storage.
 *
 * Values are encrypted with AES-GCM (WebCrypto) under one 256-bit key that is
 * generated as non-extractable: its bytes can never be read by script, not even
 * by this code. The CryptoKey object itself is kept in IndexedDB (browsers store
 * it without exposing the key material), next to the encrypted values, each with
 * its own random 12-byte IV. The value's name is bound in as additional data, so
 * a ciphertext moved to another name does not decrypt either.
 *
 * A value that cannot be decrypted (the key is gone, the data was altered) reads
 * as null and is removed; a value read while the key itself cannot be had stays.
 *
 * IndexedDB stores a removal some moments after it is asked for, and drops it
 * when the page goes away first (a reload, a closed tab): a sign-out would leave
 * the sign-in marker and the sessions for the next launch to find. So a removal
 * is first noted in localStorage, which keeps it at once, and the note goes when
 * IndexedDB has stored the removal or a later write has replaced the value. A
 * value whose removal is still noted reads as none, and the removal is made again.
 */

const DB_NAME = SECURE_DB.name;
const DB_VERSION = SECURE_DB.version;
const KEY_STORE = SECURE_DB.keyStore;
const VALUE_STORE = SECURE_DB.valueStore;
const MASTER_KEY = SECURE_DB.masterKey;
const IV_BYTES = SEALED_IV_BYTES;

let database: Promise<IDBDatabase> | null = null;

/**
 * How long one read or write may take. A browser whose IndexedDB never answers
 * (it happens) then reads as empty storage instead of holding the launch forever.
 */
export const STORAGE_WAIT_MS = 5000;

class NoAnswer extends Error {}

function inTime<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new NoAnswer(`IndexedDB gave no answer to ${what}`)),
      STORAGE_WAIT_MS,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) {
    // WebCrypto exists only in secure contexts (https, or http on localhost).
    throw new Error('Secure storage needs WebCrypto, which this page (not https?) does not offer.');
  }
  return api;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (database) return database;
  let limited: Promise<IDBDatabase> | null = null;
  const forget = (): void => {
    if (database === limited || database === opening) database = null;
  };
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('Secure storage needs IndexedDB, which this browser does not offer.'));
      return;
    }
    const opened = (db: IDBDatabase) => {
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      // Opened after the wait had run out (a slow device's storage): the calls from
      // here on use it, instead of taking it for one that never answers.
      if (database === limited) database = opening;
      resolve(db);
    };
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = function (this: IDBOpenDBRequest) {
      const db = this.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => opened(request.result);
    request.onerror = () => {
      const error = request.error ?? new Error('IndexedDB could not be opened');
      if (error.name !== 'VersionError') {
        reject(error);
        return;
      }
      // A newer build of the app has moved the storage on. Its key and values are
      // still where this build keeps them as long as both stores are there: use
      // them at the version they are at (never downgraded, never upgraded here).
      const existing = indexedDB.open(DB_NAME);
      // Gone meanwhile: this opens a new one, at this build's version.
      existing.onupgradeneeded = request.onupgradeneeded;
      existing.onsuccess = () => {
        const db = existing.result;
        if (db.objectStoreNames.contains(KEY_STORE) && db.objectStoreNames.contains(VALUE_STORE)) {
          opened(db);
          return;
        }
        db.close();
        reject(new Error(`IndexedDB is at version ${db.version}, without the stores this build keeps`));
      };
      existing.onerror = () => reject(existing.error ?? error);
      existing.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    };
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
  limited = inTime(opening, 'opening');
  database = limited;
  limited.catch((error: unknown) => {
    // A failed open is tried again by the next call; one that never answered is not.
    if (!(error instanceof NoAnswer)) forget();
  });
  return limited;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CryptoKey).type === 'secret' &&
    (value as CryptoKey).algorithm?.name === 'AES-GCM'
  );
}

/** The stored key; on first use one is generated and stored (first writer wins). */
async function encryptionKey(db: IDBDatabase): Promise<CryptoKey> {
  const read = db.transaction(KEY_STORE, 'readonly');
  const existing = await requestResult(read.objectStore(KEY_STORE).get(MASTER_KEY));
  if (isCryptoKey(existing)) return existing;

  const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const write = db.transaction(KEY_STORE, 'readwrite');
  const store = write.objectStore(KEY_STORE);
  let chosen: CryptoKey = fresh;
  const current = store.get(MASTER_KEY);
  current.onsuccess = () => {
    // Another tab may have stored a key meanwhile; keep that one.
    if (isCryptoKey(current.result)) chosen = current.result;
    else store.put(fresh, MASTER_KEY);
  };
  await transactionDone(write);
  return chosen;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.byteLength === b.byteLength && a.every((byte, i) => byte === b[i]);
}

/** Removes a value that could not be read, unless it has been replaced since. */
async function discard(db: IDBDatabase, key: string, unreadable: unknown): Promise<void> {
  const transaction = db.transaction(VALUE_STORE, 'readwrite');
  const store = transaction.objectStore(VALUE_STORE);
  const current = store.get(key);
  current.onsuccess = () => {
    const stillThere = isSealedValue(unreadable)
      ? isSealedValue(current.result) && sameBytes(current.result.iv, unreadable.iv)
      : !isSealedValue(current.result);
    if (stillThere) store.delete(key);
  };
  await transactionDone(transaction);
}

/** The storage itself could not be had (as opposed to a value that does not open). */
class StorageUnreadable extends Error {}

function removalNotes(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function removalNote(name: string): string | null {
  try {
    return removalNotes()?.getItem(REMOVAL_NOTE_PREFIX + name) ?? null;
  } catch {
    return null;
  }
}

/** Notes that `name` is being removed; the note's own text, or null when it could not be kept. */
function noteRemoval(name: string): string | null {
  const note = `${Date.now()}.${Math.random().toString(36).slice(2)}`;
  try {
    const notes = removalNotes();
    if (!notes) return null;
    notes.setItem(REMOVAL_NOTE_PREFIX + name, note);
    return note;
  } catch (error) {
    log.debug('a removal could not be noted', { name, error });
    return null;
  }
}

/** Drops the note, unless a newer removal has noted itself since. */
function dropRemovalNote(name: string, note: string | null): void {
  if (note === null) return;
  try {
    if (removalNote(name) === note) removalNotes()?.removeItem(REMOVAL_NOTE_PREFIX + name);
  } catch {
    // It stays; the next read makes the removal again and drops it then.
  }
}

async function removeStored(name: string): Promise<void> {
  const db = await openDatabase();
  const transaction = db.transaction(VALUE_STORE, 'readwrite');
  transaction.objectStore(VALUE_STORE).delete(name);
  await inTime(transactionDone(transaction), `removing ${name}`);
}

/**
 * The stored text, or null when none is stored or it does not open (then it is
 * removed). Rejects when the storage itself cannot be read just now, or the key
 * cannot be had: the value, if any, is still there for a later read.
 */
async function readStored(name: string): Promise<string | null> {
  // Read already by the page's head start, and not changed since.
  const early = await earlyValue(name);
  if (early !== undefined) return early;
  let db: IDBDatabase;
  let stored: unknown;
  let cryptoKey: CryptoKey | null = null;
  try {
    db = await openDatabase();
    stored = await inTime(
      requestResult(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name)),
      `reading ${name}`,
    );
    if (stored === undefined) return null;
    // A key that cannot be had just now leaves the value as it is, for a later read.
    if (isSealedValue(stored)) cryptoKey = await inTime(encryptionKey(db), 'the key');
  } catch (error) {
    log.warn('Secure storage could not be read', { name, error });
    throw new StorageUnreadable(`secure storage could not be read (${name})`);
  }
  try {
    if (!isSealedValue(stored) || !cryptoKey) throw new Error('not an encrypted record');
    return await unseal(subtle(), cryptoKey, name, stored);
  } catch (error) {
    log.warn('Secure storage value could not be decrypted; removing it', { name, error });
    try {
      await discard(db, name, stored);
    } catch (removeError) {
      log.warn('Secure storage could not remove an unreadable value', { name, error: removeError });
    }
    return null;
  }
}

/** As `readStored`, but a value whose removal is still noted reads as none (and is removed again). */
export async function readItem(name: string): Promise<string | null> {
  assertKeyName(name);
  const value = await readStored(name);
  const note = removalNote(name);
  if (note === null) return value;
  // Asked for by a page that went away before it was stored (or by another tab, just now).
  removeStored(name).then(
    () => dropRemovalNote(name, note),
    (error: unknown) => log.warn('Secure storage could not finish a removal', { name, error }),
  );
  return null;
}
readItem satisfies SecureStorageApi['readItem'];

/** As `readItem`, but a storage that cannot be read just now reads as empty. */
export async function getItem(name: string): Promise<string | null> {
  try {
    return await readItem(name);
  } catch (error) {
    if (error instanceof StorageUnreadable) return null;
    throw error;
  }
}
getItem satisfies SecureStorageApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  assertKeyName(key);
  if (typeof value !== 'string') throw new TypeError('Secure storage holds text values only.');
  forgetEarlyValue(key);
  // A removal noted before this write is over once the write is stored.
  const noted = removalNote(key);
  const db = await openDatabase();
  const cryptoKey = await inTime(encryptionKey(db), 'the key');
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await subtle().encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: sealedName(key) as BufferSource },
    cryptoKey,
    new TextEncoder().encode(value) as BufferSource,
  );
  const sealed: SealedValue = { v: 1, iv, data };
  const transaction = db.transaction(VALUE_STORE, 'readwrite');
  transaction.objectStore(VALUE_STORE).put(sealed, key);
  await inTime(transactionDone(transaction), `writing ${key}`);
  dropRemovalNote(key, noted);
}
setItem satisfies SecureStorageApi['setItem'];

export async function deleteItem(key: string): Promise<void> {
  assertKeyName(key);
  forgetEarlyValue(key);
  // Before anything that waits: from here on the value is gone for every later read.
  const note = noteRemoval(key);
  await removeStored(key);
  dropRemovalNote(key, note);
}
deleteItem satisfies SecureStorageApi['deleteItem'];
