/**
 * The page's own head start, in the browser.
 *
 * The build puts `startEarly` into index.html as a small inline script (see
 * scripts/earlyStart.mjs), so it runs while the app's scripts are still on
 * their way. It reads back, from the protected storage, the few values the
 * app's launch waits for (the saved tree, the login key, the sign-in marker),
 * and, when the device holds a login key and the marker, sends the launch's
 * first list request: the one the app remembered the last time it asked for it
 * (`EARLY_REQUEST_KEY` in localStorage, written by the app itself).
 * The app then takes both from `window[EARLY_HANDLE]` once (index.web.ts).
 *
 * This file is inlined with shared.ts, its one import, and uses only what a
 * browser offers. Nothing here ever creates or changes stored data; whatever
 * goes wrong, the app simply reads and asks for itself.
 */

import {
  EARLY_ANSWER_MS,
  EARLY_HANDLE,
  EARLY_MARKER_NAME,
  EARLY_READ_MS,
  EARLY_REQUEST_KEY,
  REMOVAL_NOTE_PREFIX,
  SECURE_DB,
  isSealedValue,
  unseal,
  type EarlyHandle,
  type EarlyRequest,
} from './shared';

/**
 * Starts the reads and the request. `names`: the sealed values to read;
 * `keyName`: the one that holds the login key; `backend`: the backend's base
 * address the app was built for, the only place the key is ever sent to.
 */
export function startEarly(win: Window, names: readonly string[], keyName: string, backend: string): void {
  const started = Date.now();

  function result<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  function openExisting(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      // At whatever version it is: a newer build may have moved it on, and the
      // stores are read only when they are there.
      const request = win.indexedDB.open(SECURE_DB.name);
      // Never create the storage: that is the app's to do, in its own way.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked'));
    });
  }

  /** A removal the app asked for that may not be stored yet: the value is gone all the same. */
  function removing(name: string): boolean {
    try {
      return win.localStorage.getItem(REMOVAL_NOTE_PREFIX + name) !== null;
    } catch {
      return false;
    }
  }

  async function readAll(): Promise<Record<string, string | null>> {
    const db = await openExisting();
    try {
      const transaction = db.transaction([SECURE_DB.keyStore, SECURE_DB.valueStore], 'readonly');
      const key = result<unknown>(transaction.objectStore(SECURE_DB.keyStore).get(SECURE_DB.masterKey));
      const sealed = names.map((name) =>
        result<unknown>(transaction.objectStore(SECURE_DB.valueStore).get(name)),
      );
      const cryptoKey = (await key) as CryptoKey | undefined;
      const out: Record<string, string | null> = {};
      await Promise.all(
        sealed.map(async (pending, i) => {
          const record = await pending;
          if (record === undefined || removing(names[i])) {
            out[names[i]] = null;
            return;
          }
          // Anything unexpected (and a value that does not open) is left out:
          // the app reads it itself and knows what to do with it.
          if (!isSealedValue(record) || !cryptoKey) return;
          try {
            out[names[i]] = await unseal(win.crypto.subtle, cryptoKey, names[i], record);
          } catch {
            // left out
          }
        }),
      );
      return out;
    } finally {
      db.close();
    }
  }

  function remembered(): EarlyRequest | null {
    try {
      const saved = JSON.parse(win.localStorage.getItem(EARLY_REQUEST_KEY) || 'null') as EarlyRequest | null;
      if (!saved || typeof saved.url !== 'string' || !saved.url.startsWith(backend)) return null;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(saved.headers || {})) {
        if (typeof value === 'string' && name.toLowerCase() !== 'authorization') headers[name] = value;
      }
      return { url: saved.url, headers };
    } catch {
      return null;
    }
  }

  let values: Promise<Record<string, string | null> | null>;
  try {
    let limit: number | undefined;
    values =
      win.indexedDB && win.crypto?.subtle
        ? Promise.race([
            readAll().catch(() => null),
            new Promise<null>((resolve) => {
              limit = win.setTimeout(() => resolve(null), EARLY_READ_MS);
            }),
          ]).then((read) => {
            // A read in time leaves no timer behind to run for nothing.
            win.clearTimeout(limit);
            return read;
          })
        : Promise.resolve(null);
  } catch {
    values = Promise.resolve(null);
  }

  const request = remembered();
  let sent: { url: string; headers: Record<string, string>; answer: Promise<Response> } | null = null;
  const ready = values.then((read) => {
    const key = read?.[keyName];
    if (!request || !key || !read?.[EARLY_MARKER_NAME]) return;
    const headers = { ...request.headers, Authorization: `Token ${key}` };
    const answer = win.fetch(request.url, { method: 'GET', headers, cache: 'no-store' });
    // An answer nobody takes must not be reported as an unhandled failure.
    answer.catch(() => undefined);
    sent = { url: request.url, headers, answer };
  });

  const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
  };

  const handle: EarlyHandle = {
    values,
    answer(url, headers) {
      if (Date.now() - started > EARLY_ANSWER_MS) return null;
      if (!request || request.url !== url) return null;
      return ready.then(() => {
        const mine = sent;
        if (!mine || mine.url !== url || !sameHeaders(mine.headers, headers))
          return Promise.reject(new Error('none'));
        sent = null;
        return mine.answer;
      }) as Promise<Response>;
    },
  };
  (win as unknown as Record<string, unknown>)[EARLY_HANDLE] = handle;
}
