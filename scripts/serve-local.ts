/**
 * Runs the local backend and serves a web build of the app beside it, on two
 * origins (two ports), the way a phone and the real backend would be apart.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { startBackend } from '../dev-backend/src/server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const backendPort = Number(arg('backend-port', process.env.TOMBIX_BACKEND_PORT ?? '8000'));
const webPort = Number(arg('web-port', process.env.TOMBIX_WEB_PORT ?? '8081'));
const dist = resolve(arg('dist', 'dist'));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Pages of this server may be framed by this server's own pages only (the app
 * frames pages it serves itself); any other origin is refused.
 */
const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

function serveWeb(port: number): Promise<void> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dist, path));
    if (file !== dist && !file.startsWith(dist + sep)) {
      res.writeHead(404).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(dist, 'index.html');
    }
    res.writeHead(200, {
      ...FRAME_HEADERS,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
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
  await serveWeb(webPort);
  console.log(`Local backend:  ${backend.url}`);
  console.log(`Tombix web app: http://127.0.0.1:${webPort}/`);
  console.log('READY');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
