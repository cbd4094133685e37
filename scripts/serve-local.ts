/**
 * Runs the local backend and serves a web build of the app beside it, on two
 * origins (two ports), the way a phone and the real backend would be apart.
 * The backend's own pages (game, lives) are also forwarded through the web
 * app's origin; see forwardBackendPage.
 */
import { existsSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';

import { basePathOf, isForwardedPath } from '../App/platform/webView/forwardedPages';
import { startBackend } from '../dev-backend/src/server';
import { serveBuild, warmUp } from './staticFiles';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const backendPort = Number(arg('backend-port', process.env.TOMBIX_BACKEND_PORT ?? '8000'));
const webPort = Number(arg('web-port', process.env.TOMBIX_WEB_PORT ?? '8081'));
const dist = resolve(arg('dist', 'dist'));

/**
 * Pages of this server may be framed by this server's own pages only (the app
 * frames pages it serves itself); any other origin is refused.
 */
const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

// Connection-level headers: they describe one hop, not the answer.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * Forwards a request for one of the backend's page folders (games/, lives/,
 * static/, api/, media/ under the backend's base path: FORWARDED_FOLDERS) to
 * the backend, so the web app shows those pages from its own origin. Answers
 * true when it took the request. The app's own routes, "reto/<id>/" and
 * "promo/<id>/" among them, are never forwarded: they stay web app routes.
 * The backend's answer goes back with its own headers (its page policy
 * included), less the connection-level ones.
 */
function forwardBackendPage(req: IncomingMessage, res: ServerResponse, backendBase: string): boolean {
  const target = new URL(backendBase);
  let pathname: string;
  try {
    pathname = new URL(req.url ?? '/', 'http://x').pathname;
  } catch {
    return false;
  }
  if (!isForwardedPath(pathname, basePathOf(backendBase))) return false;
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(name)) headers[name] = value;
  }
  headers.host = target.host;
  const upstream = request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers },
    (answer) => {
      const back: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && !HOP_BY_HOP.has(name)) back[name] = value;
      }
      res.writeHead(answer.statusCode ?? 502, back);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The backend did not answer.');
  });
  req.pipe(upstream);
  return true;
}

function serveWeb(port: number, backendBase: string): Promise<void> {
  const server = createServer((req, res) => {
    if (forwardBackendPage(req, res, backendBase)) return;
    serveBuild(dist, req, res, FRAME_HEADERS);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done()));
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No web build in ${dist}; run "npm run build:web" first.`);
    process.exit(1);
  }
  const appOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  const backend = await startBackend({ port: backendPort, appOrigins });
  await warmUp(dist);
  await serveWeb(webPort, backend.url);
  console.log(`Local backend:  ${backend.url}`);
  console.log(`Tombix web app: http://127.0.0.1:${webPort}/`);
  console.log('READY');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
