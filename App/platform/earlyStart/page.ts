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
 * It also watches the page's own scripts (`watchPageScripts`): a page whose
 * scripts do not come starts over, or says so, instead of keeping the start
 * screen for good.
 *
 * This file is inlined with shared.ts, its one import, and uses only what a
 * browser offers. Nothing here ever creates or changes the app's stored data;
 * whatever goes wrong, the app simply reads and asks for itself.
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

/** Where the build puts the app's scripts; index.html names the first of them. */
const PAGE_SCRIPTS_PATH = '/_expo/static/js/';
/** When the page last started over for a script of its own that did not come (sessionStorage). */
export const SCRIPTS_RESTART_KEY = 'tombix.scriptsRestart';
/** Within this long of that, the page does not start over by itself again. */
export const SCRIPTS_RESTART_WITHIN_MS = 60_000;
export const START_FAILED_TEXT = 'Algo salió mal.';
export const START_RETRY_TEXT = 'Reintentar';

/**
 * Watches the scripts index.html names. A page whose scripts do not come is most
 * likely an earlier build's (kept by a cache along the way, or brought back with a
 * tab) whose files the server no longer has: nothing would ever replace the start
 * screen. It starts over once, which asks for the page itself again; if that does
 * not help, or the device is offline, the start screen says so with "Reintentar"
 * (offline, the page also starts over once the connection is back). Scripts the
 * app asks for later (the screens' chunks) are its own affair.
 */
export function watchPageScripts(win: Window): void {
  const doc = win.document;
  let failed = false;
  const startOver = () => win.location.reload();

  /** Whether the page may start over by itself now (noted for the next time). */
  function mayStartOver(): boolean {
    try {
      const now = Date.now();
      const last = Number(win.sessionStorage.getItem(SCRIPTS_RESTART_KEY));
      if (last > 0 && now >= last && now - last < SCRIPTS_RESTART_WITHIN_MS) return false;
      win.sessionStorage.setItem(SCRIPTS_RESTART_KEY, String(now));
      return true;
    } catch {
      // Without a note it could go round: the player starts over instead.
      return false;
    }
  }

  function showFailure(): void {
    const splash = doc.getElementById('start-splash');
    if (!splash || doc.getElementById('start-failure')) return;
    splash.removeAttribute('aria-hidden');
    const turn = doc.getElementById('start-splash-turn');
    if (turn) turn.style.display = 'none';
    const box = doc.createElement('div');
    box.id = 'start-failure';
    box.setAttribute('role', 'alert');
    const line = doc.createElement('p');
    line.textContent = START_FAILED_TEXT;
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = START_RETRY_TEXT;
    button.addEventListener('click', startOver);
    box.append(line, button);
    splash.append(box);
  }

  win.addEventListener(
    'error',
    (event) => {
      const script = event.target as HTMLScriptElement | null;
      // Only the page's own deferred scripts, while nothing of the app has drawn yet.
      if (failed || !script || script.tagName !== 'SCRIPT' || !script.defer) return;
      if (!doc.getElementById('start-splash')) return;
      let path: string;
      try {
        path = new URL(script.src, win.location.href).pathname;
      } catch {
        return;
      }
      if (!path.startsWith(PAGE_SCRIPTS_PATH)) return;
      failed = true;
      if (win.navigator.onLine === false) {
        showFailure();
        win.addEventListener('online', startOver, { once: true });
        return;
      }
      if (mayStartOver()) startOver();
      else showFailure();
    },
    true,
  );
}
