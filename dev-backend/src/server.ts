/**
 * The local development backend: a plain node:http server answering the app's
 * REST operations, its two web pages, the share pages, the development
 * sign-in and the pictures. `startBackend` is what `npm run backend` and the
 * end-to-end tests use.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiRoutes } from './api';
import { Credentials } from './auth';
import { gameRoutes } from './game';
import { HttpError, type Reply, errorBody, loggablePath, parseJsonBody, parseQuery, readBody } from './http';
import { drawMedia } from './media';
import { pageRoutes } from './pages';
import { type App, type Context, type Route, matchPath } from './routing';
import {
  DEFAULT_APP_ORIGINS,
  DEFAULT_PAGE_SIZE,
  SettingsError,
  checkOrigin,
  checkPageSize,
  checkPort,
} from './settings';
import { Store } from './store';
import { Canvas } from './png';

/**
 * Omitted fields take their defaults in checkOptions, which also validates port, pageSize and
 * appOrigins before the store is opened.
 */
export interface BackendOptions {
  /** 0 picks a free port. Default 8000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The app's web origins, allowed for CORS, framing and messages. */
  appOrigins?: string[];
  /** Challenges per page. Default 10. */
  pageSize?: number;
  /** Keep the state in this JSON file instead of in memory only. */
  dataFile?: string;
  /** No request log. */
  quiet?: boolean;
}

export interface RunningBackend {
  /** Base address, ending in "/". */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * Also cuts connections that are still open; rejects if the server is no longer running, as on a
   * second call.
   */
  close(): Promise<void>;
}

/**
 * Order matters where patterns overlap: dispatch takes the first route that matches both path and
 * method.
 */
const ROUTES: Route[] = [...apiRoutes, ...gameRoutes, ...pageRoutes];
/**
 * Announced in preflight replies; extend it together with the Method type in routing.
 */
const ALLOWED_METHODS = 'GET, POST, PUT';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';

/**
 * Looked up by extension, so an asset with another ending needs an entry here to get a
 * Content-Type.
 */
const ASSET_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Reads a fixed list of files once at startup, so an edited asset shows after a restart, a new one
 * must be added to the list, and a missing one makes startBackend reject.
 */
function loadAssets(): Map<string, { body: Buffer; type: string }> {
  // Relative to this module, so the working directory of the process does not matter.
  const dir = join(__dirname, '..', 'static');
  const assets = new Map<string, { body: Buffer; type: string }>();
  for (const name of ['pages.css', 'messaging.js', 'threeflip.js', 'lives.js', 'devlogin.js']) {
    assets.set(name, {
      body: readFileSync(join(dir, name)),
      type: ASSET_TYPES[name.slice(name.lastIndexOf('.'))],
    });
  }
  return assets;
}

function drawFavicon(): Buffer {
  const c = new Canvas(32, 32, [255, 255, 255]);
  c.fillCircle(16, 16, 16, [233, 30, 99]);
  c.drawTextCentred('T', 16, 16, 3, [255, 255, 255]);
  return c.toPng();
}

/**
 * Three outcomes that callers tell apart: null without a header, an empty string for a header of
 * another form, otherwise the key. "Token abc" gives "abc", "Bearer abc" gives "".
 */
function bearerKey(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (header === undefined) return null;
  const m = /^Token\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : '';
}

/** How many API requests `GET dev/requests/` remembers. */
const NOTED_REQUESTS = 500;

/** Notes an API request with the player whose key it carried (never the key itself). */
function noteRequest(app: App, method: string, path: string, query: string, presented: string | null) {
  // An empty key skips the lookup and is noted as refused, since only null counts as none.
  const person = presented ? app.credentials.personForKey(presented) : undefined;
  const last = app.requests[app.requests.length - 1];
  app.requests.push({
    seq: (last?.seq ?? 0) + 1,
    method,
    path: loggablePath(query ? `${path}?${query}` : path),
    key: presented === null ? 'none' : person ? 'valid' : 'refused',
    player_id: person ? person.id : null,
  });
  // Trims from the front, so the newest entry remains and the next seq can count on from it. After
  // the 501st request the list holds numbers 2 to 501.
  if (app.requests.length > NOTED_REQUESTS) app.requests.splice(0, app.requests.length - NOTED_REQUESTS);
}

/** Methods that change nothing: any page may send them (their answers stay its own only by CORS). */
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a change may come from the page that sent it. A browser names the page's
 * origin on every cross-origin POST and PUT, and a page of any site may send a plain
 * one (a text body needs no preflight) to ask for a change whose answer it never reads:
 * minting access tokens, revoking a player's keys. Only the app's origins and the
 * backend's own pages (under whichever loopback name the browser reached it) may;
 * a request that names no page (a tool, a test, the phone's own calls) may too.
 */
function changeAllowed(app: App, req: IncomingMessage, origin: string | undefined): boolean {
  if (origin === undefined || app.appOrigins.includes(origin)) return true;
  if (origin === new URL(app.base).origin) return true;
  const host = req.headers.host ?? '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_HOSTS.has(name) && origin === `http://${host}`;
}

/**
 * HTTP requires a 401 to name the expected scheme in WWW-Authenticate.
 */
const unauthorized = (message: string) => new HttpError(401, message, {}, { 'WWW-Authenticate': 'Token' });

/**
 * Runs in a fixed order: pictures, route lookup, key check, body, handler. Refusals are thrown as
 * HttpError, and the server callback turns them into replies.
 */
async function dispatch(
  app: App,
  req: IncomingMessage,
  method: string,
  path: string,
  query: string,
): Promise<Reply> {
  // Handled before the route table, so a route under /media/ would never be reached. Map keys have
  // no leading slash, hence the slice. HEAD has already become GET here.
  if (path.startsWith('/media/') || path === '/favicon.ico') {
    if (method !== 'GET') throw new HttpError(405, 'Método no permitido.', {}, { Allow: 'GET' });
    const png = app.media.get(path.slice(1));
    if (!png) throw new HttpError(404, 'No encontrado.');
    return {
      status: 200,
      body: png,
      type: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=3600' },
    };
  }

  // Collects all routes whose pattern fits, whatever their method, so that an unknown path gives
  // 404 while a known path with the wrong method gives 405 and an Allow list.
  const candidates = ROUTES.map((r) => ({ r, params: matchPath(r.pattern, path) })).filter((m) => m.params);
  if (candidates.length === 0) throw new HttpError(404, 'No encontrado.');
  const found = candidates.find((m) => m.r.method === method);
  if (!found) {
    const allow = [...new Set(candidates.map((m) => m.r.method))].join(', ');
    throw new HttpError(405, 'Método no permitido.', {}, { Allow: allow });
  }
  const { r: routeFound, params } = found;

  let person = null;
  let key = '';
  const presented = bearerKey(req);
  // Noted before the key check, so that refused calls appear in the list too; a path or method
  // without a route has already thrown and is not noted.
  if (path.startsWith('/api/')) noteRequest(app, method, path, query, presented);
  if (routeFound.auth) {
    if (presented === null) throw unauthorized('Las credenciales de autenticación no se proveyeron.');
    // A malformed header arrives as an empty string and is answered like an unknown key, not like
    // a missing one.
    person = presented ? app.credentials.personForKey(presented) : undefined;
    if (!person) throw unauthorized('Token inválido.');
    key = presented;
  }

  let body: unknown;
  // Read after the key check, so a request refused for its key is not parsed; the server callback
  // drains what is left.
  if (method === 'POST' || method === 'PUT') body = parseJsonBody(await readBody(req));

  // On routes with auth false, person is null at run time despite its type and key is empty, even
  // if the request carried one; such handlers must not rely on them.
  const ctx: Context = {
    app,
    req,
    params: params!,
    query: parseQuery(query),
    body,
    person: person!,
    key,
    // Built at the call, so it sees the state and clock of that moment.
    view: () => ({ state: app.store.state, base: app.base, now: app.now() }),
  };
  return routeFound.handle(ctx);
}

/**
 * Later spreads win: a reply's own headers override the CORS ones and the defaults, which is how
 * pictures replace no-store with max-age. Content-Type and Content-Length are set afterwards and
 * cannot be overridden by a reply.
 */
function send(res: ServerResponse, reply: Reply, extra: Record<string, string>, head: boolean): void {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
    ...extra,
    ...(reply.headers ?? {}),
  };
  let payload: Buffer;
  if ('json' in reply) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = Buffer.from(JSON.stringify(reply.json));
  } else if ('html' in reply) {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    payload = Buffer.from(reply.html);
  } else {
    headers['Content-Type'] = reply.type;
    payload = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
  }
  // Counts bytes, not characters: "ó" takes two in UTF-8. HEAD keeps this length although no body
  // is sent.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : payload);
}

/**
 * Throws on bad settings before any file or socket is opened.
 */
function checkOptions(options: BackendOptions) {
  const port = checkPort(options.port ?? 8000, 'port');
  const pageSize = checkPageSize(options.pageSize ?? DEFAULT_PAGE_SIZE, 'pageSize');
  const appOrigins = (options.appOrigins ?? DEFAULT_APP_ORIGINS).map((o) => checkOrigin(o, 'appOrigins'));
  if (appOrigins.length === 0) throw new SettingsError('appOrigins needs at least one origin.');
  return { port, pageSize, appOrigins, host: options.host ?? '127.0.0.1' };
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const { port, pageSize, appOrigins, host } = checkOptions(options);
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const store = Store.open(options.dataFile, (error) =>
    console.error(`Could not write the data file: ${error.message}`),
  );
  const media = drawMedia(store.state);
  media.set('favicon.ico', drawFavicon());

  const app: App = {
    store,
    credentials: new Credentials(store.state),
    base: '',
    pageSize,
    appOrigins,
    media,
    assets: loadAssets(),
    now: () => Date.now(),
    requests: [],
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    const method = req.method ?? 'GET';
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    const allowedOrigin = origin !== undefined && appOrigins.includes(origin);
    const cors: Record<string, string> = allowedOrigin
      ? { 'Access-Control-Allow-Origin': origin!, Vary: 'Origin' }
      : { Vary: 'Origin' };

    const finish = (reply: Reply) => {
      if (!res.headersSent) send(res, reply, cors, method === 'HEAD');
      log(`${method} ${loggablePath(url)} ${reply.status} ${Date.now() - started}ms`);
    };

    if (method === 'OPTIONS') {
      req.resume();
      if (origin !== undefined && !allowedOrigin) {
        finish({ status: 403, json: { detail: 'Origen no permitido.', message: 'Origen no permitido.' } });
        return;
      }
      finish({
        status: 204,
        body: '',
        type: 'text/plain',
        headers: {
          Allow: `${ALLOWED_METHODS}, OPTIONS`,
          ...(allowedOrigin
            ? {
                'Access-Control-Allow-Methods': ALLOWED_METHODS,
                'Access-Control-Allow-Headers': ALLOWED_HEADERS,
                'Access-Control-Max-Age': '600',
              }
            : {}),
        },
      });
      return;
    }

    if (!SAFE_METHODS.has(method) && !changeAllowed(app, req, origin)) {
      req.resume();
      finish({ status: 403, json: { detail: 'Origen no permitido.', message: 'Origen no permitido.' } });
      return;
    }

    void (async () => {
      try {
        // HEAD is answered like GET, without the body.
        finish(await dispatch(app, req, method === 'HEAD' ? 'GET' : method, path, query));
      } catch (error) {
        if (error instanceof HttpError) {
          finish({ status: error.status, json: errorBody(error), headers: error.headers });
        } else {
          console.error(
            `Internal error on ${method} ${loggablePath(url)}: ${(error as Error)?.stack ?? error}`,
          );
          finish({
            status: 500,
            json: { detail: 'Error interno del servidor.', message: 'Error interno del servidor.' },
          });
        }
      } finally {
        // Anything left unread (a body on a refused request) is drained, not kept.
        if (!req.readableEnded) req.resume();
      }
    })();
  });

  server.on('clientError', (_error, socket) => {
    if (socket.writable) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } else {
      socket.destroy();
    }
  });
  server.headersTimeout = 20_000;
  server.requestTimeout = 30_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  app.base = `http://${hostInUrl}:${actualPort}/`;

  return {
    url: app.base,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
