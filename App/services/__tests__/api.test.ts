/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { create } from '../api';
import { createFixtureApi } from '../fixtureApi';
import type { BackendApi } from '../types';
import { DebugConfig } from '../../config';

/**
 * One request as the server saw it on the wire, after the client and fetch have both had their
 * say.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/*
 * Expo's test runtime swaps the global fetch for its native one (a stub here) and
 * keeps Node's own under "originalfetch"; the client is driven with Node's.
 */
const globals = globalThis as unknown as Record<string, typeof fetch | undefined>;
const nodeFetch = globals.originalfetch ?? globals.originalFetch ?? fetch;
/**
 * Tests that set no time-out leave it undefined; those about slow servers pass a short one to stay
 * quick.
 */
const createClient = (baseURL: string, timeout?: number) => create(baseURL, { fetch: nodeFetch, timeout });

let server: Server;
let base: string;
/**
 * Filled by the server in order of arrival and emptied before each test.
 */
const received: Received[] = [];
/** Path prefix -> how the server answers; anything else gets 200 and `{"ok":true}`. */
const answers: Record<string, (res: ServerResponse) => void> = {
  '/silent/': () => undefined,
  '/missing/': (res) => res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"detail":"no"}'),
  '/broken/': (res) => res.writeHead(500).end('<html>oops</html>'),
  '/empty/': (res) => res.writeHead(204).end(),
  '/list/': (res) => res.writeHead(200).end('[1,2]'),
  '/portal/': (res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>Conectarse al Wi-Fi</body></html>'),
  '/cut/': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"results": [{"id": 1'),
  '/blank/': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(' \n'),
  '/notice/': (res) => res.writeHead(200, { 'Content-Type': 'text/plain' }).end('OK'),
  '/bare-page/': (res) => res.writeHead(200).end('  <!doctype html><p>Conectarse</p>'),
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded only when its body is complete, and before any answer goes out. A
    // test that has awaited its call can therefore count on finding the request in `received`.
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The first prefix that fits the path decides. The entry for `/silent/` does nothing, so its
      // request stays open until the client gives up or the server is shut down.
      const answer = Object.entries(answers).find(([prefix]) => (req.url ?? '').startsWith(prefix))?.[1];
      if (answer) answer(res);
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended; a request left open under `/silent/`
  // would otherwise hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
});

async function lastRequest(
  send: (api: BackendApi) => Promise<unknown>,
  api = createClient(base),
): Promise<Received> {
  // The default server answer is enough here: only the request matters, and the response is thrown
  // away.
  await send(api);
  return received[received.length - 1];
}

/**
 * Marks the operations that must send no body at all. That differs from `getLogout`, which sends
 * an empty JSON object.
 */
const NO_BODY = '';

describe('the twenty operations', () => {
  type Case = {
    name: string;
    method: string;
    path: string;
    send: (api: BackendApi) => Promise<unknown>;
    body: unknown;
  };
  test.each<Case>([
    {
      name: 'getLogin',
      method: 'POST',
      path: '/api/auth/facebook/',
      send: (a) => a.getLogin('fb-token'),
      body: { access_token: 'fb-token' },
    },
    { name: 'getLogout', method: 'POST', path: '/api/auth/logout/', send: (a) => a.getLogout(), body: {} },
    {
      name: 'getChallenges',
      method: 'GET',
      path: '/api/challenge/challenge_for_gamer/?filter=playing&&page=2',
      send: (a) => a.getChallenges('playing', 2),
      body: NO_BODY,
    },
    {
      name: 'getChallengeDetail',
      method: 'GET',
      path: '/api/challenge/challenge/12/',
      send: (a) => a.getChallengeDetail(12),
      body: NO_BODY,
    },
    {
      name: 'getChallengeWinners',
      method: 'GET',
      path: '/api/challenge/winners/12/',
      send: (a) => a.getChallengeWinners(12),
      body: NO_BODY,
    },
    {
      name: 'postChallengeFavorite',
      method: 'POST',
      path: '/api/challenge/favorite/false/',
      // The new state goes in the path and the id in the body; `postCompanyFavorite` follows the
      // same pattern.
      send: (a) => a.postChallengeFavorite(7, false),
      body: { challenge: 7 },
    },
    {
      name: 'postChallengeAwardExchange',
      method: 'POST',
      path: '/api/challenge/exchange/7/',
      send: (a) => a.postChallengeAwardExchange(7),
      body: NO_BODY,
    },
    {
      name: 'getCompany',
      method: 'GET',
      path: '/api/enterprise/enterprise/5/',
      send: (a) => a.getCompany(5),
      body: NO_BODY,
    },
    {
      name: 'getPromos',
      method: 'GET',
      path: '/api/promo/promo/',
      send: (a) => a.getPromos(),
      body: NO_BODY,
    },
    {
      name: 'getPromoDetail',
      method: 'GET',
      path: '/api/promo/promo/9/',
      send: (a) => a.getPromoDetail(9),
      body: NO_BODY,
    },
    {
      name: 'postPromoFavorite',
      method: 'POST',
      path: '/api/promo/favorite/7/true/',
      // Unlike the other two favourites, this one puts both the id and the new state in the path
      // and sends no body.
      send: (a) => a.postPromoFavorite(7, true),
      body: NO_BODY,
    },
    {
      name: 'getUser',
      method: 'GET',
      path: '/api/person/self_gamer_overview/',
      send: (a) => a.getUser(),
      body: NO_BODY,
    },
    {
      name: 'updateDeviceToken',
      method: 'PUT',
      path: '/api/person/update-device-token/41/',
      send: (a) => a.updateDeviceToken(41, 'without'),
      body: { device_token: 'without' },
    },
    {
      name: 'postPromoSwap',
      method: 'POST',
      path: '/api/promo/swap/9/',
      send: (a) => a.postPromoSwap(9),
      body: NO_BODY,
    },
    {
      name: 'postCompanyFavorite',
      method: 'POST',
      path: '/api/enterprise/favorite/true/',
      send: (a) => a.postCompanyFavorite(5, true),
      body: { enterprise: 5 },
    },
    {
      name: 'getProfile',
      method: 'GET',
      path: '/api/person/person_detail/41/',
      send: (a) => a.getProfile(41),
      body: NO_BODY,
    },
    {
      name: 'updateProfile',
      method: 'PUT',
      path: '/api/person/person_detail/41/',
      send: (a) => a.updateProfile(41, { name: 'Ana' }),
      body: { name: 'Ana' },
    },
    {
      name: 'getSexTypes',
      method: 'GET',
      path: '/api/common/item_types/?type=sex-types',
      send: (a) => a.getSexTypes(),
      body: NO_BODY,
    },
    {
      name: 'getEvents',
      method: 'GET',
      path: '/api/person/events/',
      send: (a) => a.getEvents(),
      body: NO_BODY,
    },
    {
      name: 'updateEvent',
      method: 'GET',
      path: '/api/person/events/3/',
      // In spite of its name this operation is a GET without a body.
      send: (a) => a.updateEvent(3),
      body: NO_BODY,
    },
  ])('$name sends $method $path', async ({ send, method, path, body }) => {
    const req = await lastRequest(send);
    expect(req.method).toBe(method);
    // Compared as raw text, so a changed slash, parameter order or separator fails the case.
    expect(req.url).toBe(path);
    expect(req.headers.accept).toBe('application/json');
    // Expected on every operation, also on reads, which have no body.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    // JSON bodies are compared after parsing, so the order of their members is free.
    if (body === NO_BODY) expect(req.body).toBe('');
    else expect(JSON.parse(req.body)).toEqual(body);
  });

  test('a profile given as JSON text is sent unchanged', async () => {
    const text = '{"name":"Ana","last_name":"Quispe","sex":2}';
    const req = await lastRequest((a) => a.updateProfile(41, text));
    // Text must not go through `JSON.stringify` a second time: that would send one quoted string
    // with escapes instead of an object.
    expect(req.body).toBe(text);
  });

  test('ids and values are percent-encoded in paths and queries', async () => {
    const api = createClient(base);
    // The slashes become `%2F`, which leaves one segment, `1%2F..%2Fx`, that no URL parser
    // resolves as a step up.
    await api.getChallengeDetail('1/../x');
    // Unencoded, `a&b=c` would end the filter at `a` and add a parameter `b` of its own.
    await api.getChallenges('a&b=c', 1);
    expect(received.map((r) => r.url)).toEqual([
      '/api/challenge/challenge/1%2F..%2Fx/',
      '/api/challenge/challenge_for_gamer/?filter=a%26b%3Dc&&page=1',
    ]);
  });

  // "." or ".." as a path segment is resolved away before the request leaves
  // ("/api/promo/swap/../" is "/api/promo/"): the call would reach another endpoint.
  test.each<[string, (a: BackendApi, id: string) => Promise<unknown>]>([
    ['getChallengeDetail', (a, id) => a.getChallengeDetail(id)],
    ['getChallengeWinners', (a, id) => a.getChallengeWinners(id)],
    ['postChallengeAwardExchange', (a, id) => a.postChallengeAwardExchange(id)],
    ['getCompany', (a, id) => a.getCompany(id)],
    ['getPromoDetail', (a, id) => a.getPromoDetail(id)],
    ['postPromoFavorite', (a, id) => a.postPromoFavorite(id, true)],
    ['postPromoSwap', (a, id) => a.postPromoSwap(id)],
    ['updateDeviceToken', (a, id) => a.updateDeviceToken(id, 'device')],
    ['getProfile', (a, id) => a.getProfile(id)],
    ['updateProfile', (a, id) => a.updateProfile(id, { name: 'Ana' })],
    ['updateEvent', (a, id) => a.updateEvent(id)],
  ])('%s with an id that is a dot segment sends nothing and fails', async (_name, send) => {
    const api = createClient(base);
    for (const id of ['.', '..']) {
      // Encoding cannot help with these ids: `encodeURIComponent` leaves dots alone, and URL
      // parsing reads `%2E` as a dot too. So the call is refused up front, and it resolves like
      // any failed call instead of throwing. The null status tells it from a real 4xx answer.
      await expect(send(api, id)).resolves.toEqual({ ok: false, status: null, problem: 'CLIENT_ERROR' });
    }
    expect(received).toEqual([]);
  });

  test('ids with dots that are no dot segment still go out, encoded', async () => {
    const api = createClient(base);
    // Only one or two dots make a dot segment; three are an ordinary name.
    await api.getPromoDetail('...');
    await api.getPromoDetail('1.5');
    expect(received.map((r) => r.url)).toEqual(['/api/promo/promo/.../', '/api/promo/promo/1.5/']);
  });

  test.each([
    ['with a trailing slash', (b: string) => b],
    ['without a trailing slash', (b: string) => b.replace(/\/$/, '')],
    ['with a sub-path', (b: string) => `${b}backend/`],
  ])('paths join a base %s with exactly one slash', async (name, baseOf) => {
    const req = await lastRequest((a) => a.getPromos(), createClient(baseOf(base)));
    // The sub-path has to survive: resolving `/api/...` against the base as a URL would start
    // again from the host and lose `/backend`.
    expect(req.url).toBe(name === 'with a sub-path' ? '/backend/api/promo/promo/' : '/api/promo/promo/');
  });
});

describe('the Authorization header', () => {
  test('a set header goes with every later request until it is removed', async () => {
    const api = createClient(base);
    api.api.setHeader('Authorization', 'Token abc');
    await api.getUser();
    await api.getPromos();
    api.api.deleteHeader('Authorization');
    await api.getEvents();
    // The third request goes out after the removal and carries no such header.
    expect(received.map((r) => r.headers.authorization)).toEqual(['Token abc', 'Token abc', undefined]);
    // Removing the header leaves just the two the client started with.
    expect(api.api.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });
});

describe('answers', () => {
  const client = (path: string) => {
    // Puts the case's path into the base: for `/missing/` the client asks for
    // `/missing/api/promo/promo/`, and the server picks its answer by that prefix.
    const api = createClient(`${base.replace(/\/$/, '')}${path}`);
    // Bound to the client, because the function is handed out on its own and called without it.
    return api.getPromos.bind(api);
  };
  test.each([
    ['a 2xx with a JSON body', '/', { ok: true, status: 200, problem: null, data: { ok: true } }],
    ['a 2xx with a list body', '/list/', { ok: true, status: 200, problem: null, data: [1, 2] }],
    ['a 2xx without a body', '/empty/', { ok: true, status: 204, problem: null }],
    [
      'a 4xx with a body',
      '/missing/',
      { ok: false, status: 404, problem: 'CLIENT_ERROR', data: { detail: 'no' } },
    ],
    ['a 5xx whose body does not parse', '/broken/', { ok: false, status: 500, problem: 'SERVER_ERROR' }],
    // Not the backend's answer: the call did not get through.
    ["a 2xx that is a portal's page", '/portal/', { ok: false, status: null, problem: 'NETWORK_ERROR' }],
    ['a 2xx whose JSON is cut short', '/cut/', { ok: false, status: null, problem: 'NETWORK_ERROR' }],
    ['a 2xx of blanks alone', '/blank/', { ok: true, status: 200, problem: null }],
    [
      'a page that does not say it is one',
      '/bare-page/',
      { ok: false, status: null, problem: 'NETWORK_ERROR' },
    ],
    // The backend's own short notice: the call got through, with no record.
    ['a 2xx text notice', '/notice/', { ok: true, status: 200, problem: null }],
  ])('%s', async (_name, path, expected) => {
    const response = await client(path)();
    // `toEqual` treats an undefined member as absent, so the cases without `data` pass either way,
    // but fail if any data is reported.
    expect(response).toEqual(expected);
  });

  test('a server that does not answer in time gives ok false', async () => {
    // The server never answers this path, so only the 50 ms time-out can end the call.
    const api = createClient(`${base}silent/`, 50);
    await expect(api.getPromos()).resolves.toEqual({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
  });

  test("time the page spends stopped (frozen, or kept for the browser's back) is not counted against the time-out", async () => {
    // The page stops 20 ms in, for 300 ms; the answer came meanwhile and is read as it runs again.
    const started = performance.now();
    const pageClock = () => {
      const real = performance.now() - started;
      // Plays a page that stops at 20 ms and runs again at 320 ms. 10 ms of real time reads as 10,
      // 200 ms as 20, and 330 ms as 30.
      return real < 20 ? real : real < 320 ? 20 : real - 300;
    };
    // Answers 330 ms after the call, whatever happens meanwhile. On the page's clock that is about
    // 30 ms, well within the time-out of 200; on a real clock the request would have ended before.
    const fetchFn = (() =>
      new Promise((resolve) =>
        setTimeout(() => resolve(new Response('[]', { status: 200 })), 330),
      )) as unknown as typeof fetch;
    const api = create(base, { fetch: fetchFn, timeout: 200, clock: pageClock });
    await expect(api.getPromos()).resolves.toMatchObject({ ok: true, status: 200 });
    // Running time past the time-out still ends the request.
    const late = create(`${base}silent/`, { fetch: nodeFetch, timeout: 50, clock: pageClock });
    // More than 320 ms have passed since `started`, so the clock now runs at full pace, 300 ms
    // behind, and 50 ms without an answer use up the time-out.
    await expect(late.getPromos()).resolves.toEqual({ ok: false, status: null, problem: 'TIMEOUT_ERROR' });
  });

  test('a server that is not there gives ok false without throwing', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Listening and then closing yields a port on which nothing is very likely to answer, so the
    // connection is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const response = await createClient(`http://127.0.0.1:${port}/`).getUser();
    expect(response.ok).toBe(false);
    expect(response.status).toBeNull();
    // Either name will do, as how much fetch tells about a refused connection depends on the
    // runtime.
    expect(['CONNECTION_ERROR', 'NETWORK_ERROR']).toContain(response.problem);
  });
});

describe('a cancelled worker', () => {
  /** A fetch that never answers on its own; it only records what it was given. */
  function hangingFetch() {
    // Keeps the init of each call, so a test can look at the signal after the cancel.
    const seen: { url: string; init: RequestInit }[] = [];
    const fetchFn = ((url: string, init: RequestInit) => {
      seen.push({ url, init });
      return new Promise((_resolve, reject) => {
        // Rejects on abort as the real fetch does; without this an aborted call would stay
        // pending.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }) as unknown as typeof fetch;
    return { seen, fetchFn };
  }

  function* callThen(api: BackendApi, operation: (api: BackendApi) => Promise<unknown>): Generator {
    // When a task is cancelled, redux-saga calls the CANCEL method of the promise it is waiting
    // for, if there is one. Running the operation through `call` therefore lets the cancel reach
    // the request.
    yield call(operation, api);
  }

  test.each([
    ['a read is aborted on the wire', (api: BackendApi) => api.getChallengeDetail(7), true],
    ['a change already sent is left to finish', (api: BackendApi) => api.postPromoSwap(7), false],
  ])('%s', async (_name, operation, aborted) => {
    const { seen, fetchFn } = hangingFetch();
    const api = create(base, { fetch: fetchFn, timeout: 300 });
    const task = runSaga({ dispatch: () => undefined, getState: () => ({}) }, callThen, api, operation);
    await Promise.resolve();
    // Makes sure the request is out before the cancel; otherwise the case would say nothing about
    // requests already sent.
    expect(seen).toHaveLength(1);
    task.cancel();
    // A read can be dropped at no cost. A swap may already be carried out by the backend when the
    // cancel comes, so cutting the connection would not undo it.
    expect(seen[0].init.signal?.aborted).toBe(aborted);
  });

  test('the real server sees a cancelled read go away', async () => {
    // With a minute's time-out, the connection closing within the test can only come from the
    // cancel.
    const api = createClient(`${base}silent/`, 60_000);
    const closed = new Promise<void>((resolve) => {
      // Registered before the call starts, as `once` does not see a request that has already
      // arrived.
      server.once('request', (req: IncomingMessage) => req.socket.once('close', () => resolve()));
    });
    const task = runSaga(
      { dispatch: () => undefined, getState: () => ({}) },
      callThen,
      api,
      (a: BackendApi) => a.getPromos(),
    );
    // Gives the request time to reach the server. Cancelled sooner, it might never arrive, and
    // `closed` would wait for good.
    await new Promise((resolve) => setTimeout(resolve, 50));
    task.cancel();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the browser cache', () => {
  test("every call bypasses the HTTP cache: the browser's by the cache setting, the phone's by a header", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('../../platform/http/index.web') as typeof import('../../platform/http');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const phone = require('../../platform/http/index.native') as typeof import('../../platform/http');
    // Both variants are loaded by their full file names, since the usual import resolves to just
    // one of them under a given Jest preset.
    expect([web.requestDefaults, web.requestHeaders]).toEqual([{ cache: 'no-store' }, {}]);
    expect([phone.requestDefaults, phone.requestHeaders]).toEqual([
      {},
      { 'Cache-Control': 'no-cache, no-store' },
    ]);
  });

  test('the client passes the platform defaults to fetch', async () => {
    // The client at the top of the file is already bound to the real platform module. Only a fresh
    // registry makes the `require` below load the client again, this time with the mock; `doMock`
    // is not hoisted and so applies from here on.
    jest.resetModules();
    jest.doMock('../../platform/http', () => ({
      requestDefaults: { cache: 'no-store' },
      requestHeaders: {},
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { create: createWithDefaults } = require('../api') as typeof import('../api');
    const inits: RequestInit[] = [];
    const fetchFn = (async (_url: string, init: RequestInit) => {
      inits.push(init);
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    await createWithDefaults(base, { fetch: fetchFn }).getEvents();
    expect(inits[0].cache).toBe('no-store');
    // Otherwise a later test that loads the client afresh would get this mock as well.
    jest.dontMock('../../platform/http');
  });
});

describe('requests that outlive the page', () => {
  test('a heart, a promotion heart and a follow go on when the page is left; nothing else is sent so', async () => {
    const inits: Array<[string, RequestInit]> = [];
    const fetchFn = (async (url: string, init: RequestInit) => {
      // Keeps the path without its query, which is why the list of challenges appears below
      // without filter and page.
      inits.push([new URL(url).pathname, init]);
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    const api = create(base, { fetch: fetchFn });
    await api.postChallengeFavorite(4, true);
    await api.postPromoFavorite(7, false);
    await api.postCompanyFavorite(5, true);
    await api.postPromoSwap(3);
    await api.getLogout();
    await api.getChallenges('null', 1);
    // `keepalive` lets a browser finish a request after its page is gone. Comparing with true
    // turns an init that lacks the setting into false.
    expect(inits.map(([path, init]) => [path, init.keepalive === true])).toEqual([
      ['/api/challenge/favorite/true/', true],
      ['/api/promo/favorite/7/false/', true],
      ['/api/enterprise/favorite/true/', true],
      ['/api/promo/swap/3/', false],
      ['/api/auth/logout/', false],
      ['/api/challenge/challenge_for_gamer/', false],
    ]);
  });
});

describe("the launch's first list, sent already by the page", () => {
  // The one request the page may have sent ahead: the list under the filter `null`, first page.
  const LAUNCH = '/api/challenge/challenge_for_gamer/?filter=null&&page=1';

  // Loads a fresh client whose `earlyStart` module is a mock and records what passes between the
  // two. `answer` plays the page's early request: null for none, or a promise of its response.
  // Requests the client sends itself still reach the test server and are listed in `fetched`.
  function withEarly(
    answer: (url: string, headers: Record<string, string>) => Promise<Response> | null,
    timeout?: number,
  ) {
    jest.resetModules();
    const remembered: unknown[] = [];
    const asked: { url: string; headers: Record<string, string> }[] = [];
    let dropped = false;
    jest.doMock('../../platform/earlyStart', () => ({
      earlyAnswer: (url: string, headers: Record<string, string>) => {
        asked.push({ url, headers });
        return answer(url, headers);
      },
      rememberEarlyRequest: (request: unknown) => remembered.push(request),
      dropEarlyAnswer: () => {
        dropped = true;
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { create: createWithEarly } = require('../api') as typeof import('../api');
    const fetched: string[] = [];
    const fetchFn = (async (url: string, init: RequestInit) => {
      fetched.push(url);
      return nodeFetch(url, init);
    }) as unknown as typeof fetch;
    const api = createWithEarly(base, { fetch: fetchFn, timeout });
    // Set before any call, as the early request is looked up with the headers as well as the
    // address.
    api.api.setHeader('Authorization', 'Token k1');
    // `dropped` is handed out as a function because the flag changes later; the plain value would
    // stay false.
    return { api, asked, fetched, remembered, dropped: () => dropped };
  }

  afterEach(() => jest.dontMock('../../platform/earlyStart'));

  test('takes the answer the page got, asks nothing more, and remembers the request', async () => {
    const { api, asked, fetched, remembered } = withEarly(
      async () => new Response('{"count":1,"results":[{"id":3}]}', { status: 200 }),
    );
    const response = await api.getChallenges('null', 1);
    expect(response).toMatchObject({ ok: true, status: 200, data: { count: 1, results: [{ id: 3 }] } });
    // Had the client asked as well, the launch would load the same list twice.
    expect(fetched).toEqual([]);
    expect(asked).toEqual([
      {
        url: `${base.slice(0, -1)}${LAUNCH}`,
        headers: expect.objectContaining({ Authorization: 'Token k1' }),
      },
    ]);
    expect(remembered).toEqual([{ url: `${base.slice(0, -1)}${LAUNCH}`, headers: expect.any(Object) }]);
  });

  test.each([
    ['there is none', () => null],
    ['it turns out there is none', () => Promise.reject(new Error('none'))],
  ])('asks the backend itself when %s', async (_case, answer) => {
    const { api, fetched } = withEarly(answer);
    const response = await api.getChallenges('null', 1);
    expect(response.ok).toBe(true);
    // Both kinds of none, null at once and a promise that rejects later, end in exactly one
    // request by the client.
    expect(fetched).toEqual([`${base.slice(0, -1)}${LAUNCH}`]);
  });

  test('a refusal the page got is a refusal like any other', async () => {
    const { api, remembered } = withEarly(async () => new Response('{"detail":"no"}', { status: 401 }));
    const refused: string[] = [];
    api.api.onRefused?.((authorization) => refused.push(authorization));
    const response = await api.getChallenges('null', 1);
    expect(response).toMatchObject({ ok: false, status: 401, problem: 'CLIENT_ERROR' });
    // The listener gets the header value the refused request carried, so the refusal can be
    // matched with the key it belongs to.
    expect(refused).toEqual(['Token k1']);
    // Only an accepted request is remembered; a refused one would be repeated at the next launch
    // with a key that no longer works.
    expect(remembered).toEqual([]);
  });

  test.each([
    ['a heart', (api: BackendApi) => api.postChallengeFavorite(3, true), true],
    ['a profile change', (api: BackendApi) => api.updateProfile(1, { phone: '999' }), true],
    ['a read', (api: BackendApi) => api.getPromos(), false],
    ['the device registration', (api: BackendApi) => api.updateDeviceToken(1, 'fcm-1'), false],
  ])("after %s, the page's answer may be out of date: %s", async (_case, change, drops) => {
    const { api, dropped } = withEarly(() => null);
    await change(api);
    // A heart or a profile change makes the client drop the early answer. The device registration
    // is a PUT too, yet it keeps it, so the method alone does not decide.
    expect(dropped()).toBe(drops);
  });

  test('other pages and filters never look for it', async () => {
    const { api, asked } = withEarly(() => null);
    await api.getChallenges('null', 2);
    await api.getChallenges('2', 1);
    await api.getPromos();
    // Not even asked for: the second page, another filter and another operation each miss the
    // launch request in one point.
    expect(asked).toEqual([]);
  });

  /** An answer whose first bytes came, and then the link stalled. */
  const stalledMidAnswer = () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          // The stream is never closed, so reading the body waits without end after these bytes.
          controller.enqueue(new TextEncoder().encode('{"count":1,"results":[{"id":'));
        },
      }),
      { status: 200, headers: { 'Content-Type': 'application/json' } },
    );

  test('one that stalls halfway through runs out of time like any other request', async () => {
    const { api } = withEarly(async () => stalledMidAnswer(), 50);
    // The time-out has to cover the body as well as the wait for the headers. The result is a
    // time-out and not the NETWORK_ERROR of a body that arrives cut short.
    await expect(api.getChallenges('null', 1)).resolves.toEqual({
      ok: false,
      status: null,
      problem: 'TIMEOUT_ERROR',
    });
  }, 5000);

  test('a cancelled worker stops waiting for it and asks nothing', async () => {
    const { api, fetched } = withEarly(() => new Promise<Response>(() => undefined));
    let result: unknown = 'running';
    function* worker(): Generator {
      // The assignment runs only if the call returns to the worker, so `result` staying at
      // "running" shows that the cancel stopped it there.
      result = yield call([api, api.getChallenges], 'null', 1);
    }
    const task = runSaga({ dispatch: () => undefined, getState: () => ({}) }, worker);
    await Promise.resolve();
    task.cancel();
    // Time enough for a request of the client's own to show up in `fetched`, should the cancel be
    // taken for a missing early answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(task.isCancelled()).toBe(true);
    expect(result).toBe('running');
    expect(fetched).toEqual([]);
  });
});

describe('the fixture backend', () => {
  test('answers the login at once with the fixture key and keeps header changes', async () => {
    const fixture = createFixtureApi();
    await expect(fixture.getLogin('anything')).resolves.toEqual({
      ok: true,
      status: 200,
      problem: null,
      data: { key: DebugConfig.fixtureLoginKey },
    });
    // Forty lowercase hexadecimal digits, the same form as the key used for the signed-in screens
    // in the odd-answers test.
    expect(DebugConfig.fixtureLoginKey).toMatch(/^[0-9a-f]{40}$/);
    fixture.api.setHeader('Authorization', 'Token x');
    expect(fixture.api.headers.Authorization).toBe('Token x');
    fixture.api.deleteHeader('Authorization');
    expect(fixture.api.headers.Authorization).toBeUndefined();
    // The fixture does not have every operation, so code that runs on it cannot take `getUser` for
    // granted.
    expect(fixture.getUser).toBeUndefined();
  });
});
