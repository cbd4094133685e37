/**
 * The backend client: one operation per endpoint, JSON in and out, shared default
 * headers (workers set and remove Authorization on them) and a time-out per request.
 * Every operation resolves to an ApiResponse; none ever throws.
 *
 * A read whose worker is cancelled is aborted on the wire (the promise carries the
 * worker runner's cancel hook); a change sent to the backend is left to finish, its
 * answer dropped, so a player's heart or follow is never withdrawn halfway. In the
 * browser no call is held by, or answered from, the HTTP cache.
 */
import { CANCEL } from 'redux-saga';

import { REMOTE_SERVICE, REQUEST_TIMEOUT_MS } from '../config';
import { runningTime } from '../platform/appLifecycle';
import { dropEarlyAnswer, earlyAnswer, rememberEarlyRequest } from '../platform/earlyStart';
import { requestDefaults, requestHeaders } from '../platform/http';
import { log } from '../platform/logger';
import type { ApiResponse, HttpClient, ProblemKind } from './types';

export interface CreateOptions {
  timeout?: number;
  fetch?: typeof fetch;
  /** The clock the time-out is counted on: by default one that stops while the page is stopped. */
  clock?: () => number;
}

type Method = 'GET' | 'POST' | 'PUT';

/** An id of the backend's records, in a path. */
type Id = number | string;

const LOGIN_PATH = '/api/auth/facebook/';

/** Ids and values put into a path or a query. */
const enc = (value: unknown) => encodeURIComponent(String(value));

/**
 * An id as one segment of a path, or null for one the address would resolve away
 * ("." and "..", which the encoding leaves as they are, or nothing at all): the
 * request would reach another endpoint ("/api/promo/swap/../" is "/api/promo/").
 */
function segment(id: unknown): string | null {
  const text = enc(id);
  return text === '' || text === '.' || text === '..' ? null : text;
}

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function problemOf(status: number): ProblemKind {
  if (status >= 200 && status <= 299) return null;
  if (status >= 400 && status <= 499) return 'CLIENT_ERROR';
  if (status >= 500 && status <= 599) return 'SERVER_ERROR';
  return 'UNKNOWN_ERROR';
}

function transportProblem(error: unknown, timedOut: boolean): ProblemKind {
  if (timedOut) return 'TIMEOUT_ERROR';
  const cause = (error as { cause?: { code?: string } } | null)?.cause;
  if (cause?.code === 'ECONNREFUSED' || cause?.code === 'ENOTFOUND') return 'CONNECTION_ERROR';
  return 'NETWORK_ERROR';
}

/** The JSON body; `NOT_JSON` for a body that does not parse, undefined for none. */
const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

/**
 * A 2xx body that does not parse and is no short text notice ("OK") of the backend's
 * own: a page (a Wi-Fi portal's sign-in page, which a phone's fetch reaches by
 * following its redirect) or a JSON body cut short.
 */
function isSomeoneElses(contentType: string | null | undefined, text: string): boolean {
  const type = (contentType ?? '').toLowerCase();
  return type.includes('html') || type.includes('json') || text.trimStart().startsWith('<');
}

export function createHttpClient(baseURL: string = REMOTE_SERVICE, options: CreateOptions = {}) {
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  const clock = options.clock ?? runningTime;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };

  const refusedListeners = new Set<(authorization: string) => void>();

  const client: HttpClient = {
    baseURL,
    get headers() {
      return Object.freeze({ ...headers });
    },
    setHeader(name, value) {
      headers[name] = value;
    },
    deleteHeader(name) {
      delete headers[name];
    },
    onRefused(listener) {
      refusedListeners.add(listener);
      return () => refusedListeners.delete(listener);
    },
  };

  /** A key the backend no longer takes; the login exchange's own refusal is a failed login. */
  function reportRefused(path: string, status: number, sent: Record<string, string>) {
    const authorization = sent.Authorization;
    if (status !== 401 || !authorization || path === LOGIN_PATH) return;
    for (const listener of [...refusedListeners]) listener(authorization);
  }

  /** Rejects once `signal` aborts (at once when it has already). */
  function abortOf(signal: AbortSignal): Promise<never> {
    const aborted = new Promise<never>((_, reject) => {
      const stop = () => reject(new DOMException('The request was aborted.', 'AbortError'));
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
    });
    aborted.catch(() => undefined);
    return aborted;
  }

  /**
   * The launch's first list request may have been sent by the page before the
   * app ran (platform/earlyStart): its answer is taken when it was sent exactly
   * so; when there turns out to be none, the request goes out as usual.
   */
  async function early(
    url: string,
    sent: Record<string, string>,
    signal: AbortSignal,
    send: () => Promise<Response>,
  ): Promise<Response> {
    const answer = earlyAnswer(url, sent);
    if (!answer) return send();
    const aborted = abortOf(signal);
    try {
      return await Promise.race([answer, aborted]);
    } catch (error) {
      if (signal.aborted) throw error;
      return Promise.race([send(), aborted]);
    }
  }

  async function exchange(
    method: Method,
    path: string,
    body: unknown,
    controller: AbortController,
    cancelled: () => boolean,
    launchList: boolean,
    keepalive: boolean,
  ): Promise<ApiResponse> {
    const doFetch = options.fetch ?? globalThis.fetch;
    let timedOut = false;
    const started = clock();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expireIn = (ms: number) => {
      timer = setTimeout(() => {
        // A page stopped meanwhile (a hidden tab frozen, a page kept for the back button)
        // may hold the answer already: only the time it ran counts.
        const left = Math.min(timeout, timeout - (clock() - started));
        if (left > 0) {
          expireIn(left);
          return;
        }
        timedOut = true;
        controller.abort();
      }, ms);
    };
    expireIn(timeout);
    const sent = { ...headers, ...requestHeaders };
    const url = joinUrl(baseURL, path);
    try {
      const go = () =>
        doFetch(url, {
          ...requestDefaults,
          method,
          headers: sent,
          body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
          signal: controller.signal,
          ...(keepalive ? { keepalive } : {}),
        });
      const response = await (launchList ? early(url, sent, controller.signal, go) : go());
      // The time-out and a cancel cover the body too: the page's own request (the
      // launch's first list) was sent without this signal, and a body stalled
      // halfway would be waited for long after both.
      const text = await Promise.race([response.text(), abortOf(controller.signal)]);
      const status = response.status;
      const problem = problemOf(status);
      const parsed = parseBody(text);
      if (
        problem === null &&
        parsed === NOT_JSON &&
        isSomeoneElses(response.headers?.get('content-type'), text)
      ) {
        // Not the backend's answer: the call did not get through, as with no network.
        log.debug(`${method} ${path} failed: the answer is not JSON`);
        return { ok: false, status: null, problem: 'NETWORK_ERROR' };
      }
      const data = parsed === NOT_JSON ? undefined : parsed;
      reportRefused(path, status, sent);
      if (launchList && problem === null) rememberEarlyRequest({ url, headers: sent });
      return { ok: problem === null, status, problem, ...(data === undefined ? {} : { data }) };
    } catch (error) {
      const problem = transportProblem(error, timedOut);
      if (!cancelled()) log.debug(`${method} ${path} failed: ${problem}`);
      return { ok: false, status: null, problem };
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * `body` undefined: the request carries none. A text body is sent as it is.
   * `launchList`: the first list of a launch, which the page may have sent already;
   * `listsUnchanged`: a change that no list shows (the device's push registration);
   * `keepalive`: a small change that goes on when the page it was sent from is left
   * (a tab closed or reloaded right after a tap).
   */
  function send(
    method: Method,
    path: string,
    body?: unknown,
    {
      launchList = false,
      listsUnchanged = false,
      keepalive = false,
    }: { launchList?: boolean; listsUnchanged?: boolean; keepalive?: boolean } = {},
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let cancelled = false;
    // A change may make a list the page asked for before it out of date.
    if (method !== 'GET' && !listsUnchanged) dropEarlyAnswer();
    const answer = exchange(method, path, body, controller, () => cancelled, launchList, keepalive);
    if (method === 'GET') {
      Object.defineProperty(answer, CANCEL, {
        value: () => {
          cancelled = true;
          controller.abort();
        },
      });
    }
    return answer;
  }

  return { client, send };
}

/**
 * The backend's operations, one a line; `BackendApi` is the type of what this gives.
 */
export function create(baseURL: string = REMOTE_SERVICE, options: CreateOptions = {}) {
  const { client, send } = createHttpClient(baseURL, options);
  const flag = (favorite: unknown) => enc(favorite);
  /** The request built with the id's path segment; an id that is none is not sent. */
  const at = (id: Id, request: (id: string) => Promise<ApiResponse>): Promise<ApiResponse> => {
    const part = segment(id);
    if (part !== null) return request(part);
    log.debug('A request was not sent: its id is no path segment');
    return Promise.resolve({ ok: false, status: null, problem: 'CLIENT_ERROR' });
  };
  // A heart or follow tapped just before the page is left still reaches the backend.
  const MARK = { keepalive: true };

  return {
    api: client,
    getLogin: (accessToken: string) => send('POST', LOGIN_PATH, { access_token: accessToken }),
    getLogout: () => send('POST', '/api/auth/logout/', {}),
    getChallenges: (filter: string, page: number) =>
      send('GET', `/api/challenge/challenge_for_gamer/?filter=${enc(filter)}&&page=${enc(page)}`, undefined, {
        launchList: filter === 'null' && page === 1,
      }),
    getChallengeDetail: (id: Id) => at(id, (s) => send('GET', `/api/challenge/challenge/${s}/`)),
    getChallengeWinners: (id: Id) => at(id, (s) => send('GET', `/api/challenge/winners/${s}/`)),
    postChallengeFavorite: (id: Id, favorite: boolean) =>
      send('POST', `/api/challenge/favorite/${flag(favorite)}/`, { challenge: id }, MARK),
    postChallengeAwardExchange: (id: Id) => at(id, (s) => send('POST', `/api/challenge/exchange/${s}/`)),
    getCompany: (id: Id) => at(id, (s) => send('GET', `/api/enterprise/enterprise/${s}/`)),
    getPromos: () => send('GET', '/api/promo/promo/'),
    getPromoDetail: (id: Id) => at(id, (s) => send('GET', `/api/promo/promo/${s}/`)),
    postPromoFavorite: (id: Id, favorite: boolean) =>
      at(id, (s) => send('POST', `/api/promo/favorite/${s}/${flag(favorite)}/`, undefined, MARK)),
    getUser: () => send('GET', '/api/person/self_gamer_overview/'),
    updateDeviceToken: (personId: Id, deviceToken: string) =>
      at(personId, (s) =>
        send(
          'PUT',
          `/api/person/update-device-token/${s}/`,
          { device_token: deviceToken },
          { listsUnchanged: true },
        ),
      ),
    postPromoSwap: (id: Id) => at(id, (s) => send('POST', `/api/promo/swap/${s}/`)),
    postCompanyFavorite: (id: Id, favorite: boolean) =>
      send('POST', `/api/enterprise/favorite/${flag(favorite)}/`, { enterprise: id }, MARK),
    getProfile: (personId: Id) => at(personId, (s) => send('GET', `/api/person/person_detail/${s}/`)),
    updateProfile: (personId: Id, profile: string | object) =>
      at(personId, (s) => send('PUT', `/api/person/person_detail/${s}/`, profile)),
    getSexTypes: () => send('GET', '/api/common/item_types/?type=sex-types'),
    getEvents: () => send('GET', '/api/person/events/'),
    updateEvent: (id: Id) => at(id, (s) => send('GET', `/api/person/events/${s}/`)),
  };
}
