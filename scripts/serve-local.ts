/**
 * Runs the local backend and serves a web build of the app beside it, on two
 * origins (two ports), the way a phone and the real backend would be apart.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';

import { startBackend } from '../dev-backend/src/server';
import { serveBuild, warmUp } from './staticFiles';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const backendPort = Number(arg('backend-port', process.env.TOMBIX_BACKEND_PORT ?? '8000'));
const webPort = Number(arg('web-port', process.env.TOMBIX_WEB_PORT ?? '8081'));
const dist = resolve(arg('dist', 'dist'));

function serveWeb(port: number): Promise<void> {
  const server = createServer((req, res) => serveBuild(dist, req, res));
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
  await serveWeb(webPort);
  console.log(`Local backend:  ${backend.url}`);
  console.log(`Tombix web app: http://127.0.0.1:${webPort}/`);
  console.log('READY');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
