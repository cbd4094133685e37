/**
 * The backend client and the settings it is made from, run with the globals the
 * phone gives them instead of Node's: React Native's AbortController (the
 * abort-controller package: no `reason`, no `throwIfAborted`) with Expo's
 * `timeout`/`any`, Expo's DOMException and URL, a fetch that fails as Expo's does,
 * and none of what only a browser or Node has (crypto, storage, document).
 */
import { CANCEL } from 'redux-saga';

import type { ApiResponse } from '../types';

type Globals = Record<string, unknown>;
const scope = globalThis as unknown as Globals;

/**
 * Built once, while this file loads and before the hooks below run, so these packages are
 * evaluated under the test runner's own globals. The entries set to undefined matter as much as
 * the rest: the setup loop walks this object's keys, so a name left out would keep the value the
 * runner gave it.
 */
const PHONE_GLOBALS: Globals = (() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const abort = require('abort-controller/dist/abort-controller');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { installAbortSignalPatch } = require('expo/src/winter/AbortSignal');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DOMException } = require('expo/src/winter/DOMException');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { URL, URLSearchParams } = require('whatwg-url-minimum');
  return {
    AbortController: abort.AbortController,
    AbortSignal: installAbortSignalPatch(abort.AbortSignal),
    DOMException,
    URL,
    URLSearchParams,
    navigator: { product: 'ReactNative' },
    crypto: undefined,
    localStorage: undefined,
    indexedDB: undefined,
    document: undefined,
    fetch: undefined,
  };
})();

const saved: Globals = {};
beforeAll(() => {
  for (const [name, value] of Object.entries(PHONE_GLOBALS)) {
    saved[name] = scope[name];
    // defineProperty replaces a global even where it is a getter without a setter, which plain
    // assignment can't do. `configurable` lets afterAll define the same name again.
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
});
afterAll(() => {
  // A global that did not exist before comes back as a property holding undefined; it is not
  // deleted.
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
});

/** The app's modules, loaded afresh under the phone's globals. */
function load() {
  let modules!: { config: typeof import('../../config'); api: typeof import('../api') };
  // The callback runs synchronously, so `modules` is set by the time it is returned. Each call
  // makes separate module instances: a class such as ConfigError has to come from the same load as
  // the function that throws it, or the match fails.
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config: require('../../config'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      api: require('../api'),
    };
  });
  return modules;
}

/** An answer whose body arrives when the test says (or never). */
function answer(status: number, body: string | Promise<string>, type = 'application/json') {
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    // Promise.resolve adopts a promise passed as the body, so one that stays pending stalls text()
    // after the status and headers have already arrived.
    text: () => Promise.resolve(body),
  } as unknown as Response;
}

/** A fetch that, as Expo's, rejects with a plain error once the signal aborts. */
function phoneFetch(reply: () => Promise<Response> | Response | 'never') {
  const seen: { url: string; init: RequestInit }[] = [];
  const fetch = (url: string, init: RequestInit) => {
    seen.push({ url, init });
    const signal = init.signal as AbortSignal;
    return new Promise<Response>((resolve, reject) => {
      // The listener goes on before the reply is asked for. Once the response has been delivered,
      // this rejection has no effect, so an abort during a stalled body can't end the wait through
      // fetch's promise.
      signal.addEventListener('abort', () =>
        reject(new Error('fetch failed: Fetch request has been canceled')),
      );
      const given = reply();
      // 'never' leaves the promise pending until the signal aborts.
      if (given !== 'never') Promise.resolve(given).then(resolve, reject);
    });
  };
  return { fetch: fetch as unknown as typeof globalThis.fetch, seen };
}

describe("the backend client with the phone's globals", () => {
  it('reads the settings: the backend address and its origin', () => {
    const { config } = load();
    expect(config.REMOTE_SERVICE).toBe(config.DEFAULT_REMOTE_SERVICE);
    expect(config.REMOTE_ORIGIN).toBe('http://127.0.0.1:8000');
    expect(() => config.validateRemoteService('http://tombix.pe/')).toThrow(config.ConfigError);
    expect(config.validateRemoteService('https://api.tombix.pe/v1/')).toBe('https://api.tombix.pe/v1/');
  });

  it('takes an answer, a refusal and a page that is not the backend’s', async () => {
    const { api } = load();
    const replies = [
      answer(200, '{"results":[{"id":4}],"count":1,"next":null}'),
      answer(401, '{"detail":"Token inválido."}'),
      answer(200, '<html>Portal</html>', 'text/html'),
    ];
    // Replies are handed out in call order, so the three client calls below must stay in the order
    // of the array.
    const { fetch } = phoneFetch(() => replies.shift()!);
    const client = api.create('https://api.tombix.pe/', { fetch });
    await expect(client.getChallenges('null', 1)).resolves.toMatchObject({
      ok: true,
      data: { results: [{ id: 4 }] },
    });
    await expect(client.getUser()).resolves.toMatchObject({
      ok: false,
      status: 401,
      problem: 'CLIENT_ERROR',
    });
    // A 200 with HTML counts as a failure and loses its status, whereas the 401 above keeps it.
    await expect(client.getEvents()).resolves.toEqual({ ok: false, status: null, problem: 'NETWORK_ERROR' });
  });

  it.each([
    ['an answer that never comes', () => 'never' as const],
    ['a body stalled halfway', () => answer(200, new Promise<string>(() => undefined))],
  ])('%s ends as a time-out, with the request aborted', async (_, reply) => {
    const { api } = load();
    const { fetch, seen } = phoneFetch(reply);
    const client = api.create('https://api.tombix.pe/', { fetch, timeout: 30 });
    // Both rows must give the same result. In the second one fetch has already resolved, so the 30
    // ms limit has to cover reading the body too.
    await expect(client.getPromos()).resolves.toEqual({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
    expect((seen[0].init.signal as AbortSignal).aborted).toBe(true);
  });

  it('a read cancelled by its worker is aborted on the wire and settles', async () => {
    const { api } = load();
    const { fetch, seen } = phoneFetch(() => 'never');
    const client = api.create('https://api.tombix.pe/', { fetch });
    const pending = client.getPromoDetail(3) as Promise<ApiResponse> & { [CANCEL]: () => void };
    // redux-saga calls this method on a promise when the effect waiting for it is cancelled; here
    // the test plays that part.
    pending[CANCEL]();
    await expect(pending).resolves.toMatchObject({ ok: false, status: null });
    expect((seen[0].init.signal as AbortSignal).aborted).toBe(true);
  });
});
