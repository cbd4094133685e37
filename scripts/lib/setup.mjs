// Shared by `npm start`, `npm test` and the end-to-end run: install what is
// missing, find a browser, build the web app, find free ports.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(new URL('../..', import.meta.url).pathname);

export function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolvePromise(127));
  });
}

/** `npm install` when node_modules is missing or older than the lock file. */
export async function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const fresh =
    existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh) return;
  console.log('Installing dependencies (npm install)…');
  const code = await run('npm', ['install', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm install failed');
}

export function findChromium() {
  const fromSetting = process.env.TOMBIX_CHROMIUM;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export async function buildWeb({ remoteService, outDir = 'dist' }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_REMOTE_SERVICE: remoteService,
    CI: '1',
    TOMBIX_METRO_CACHE: join(root, 'node_modules', '.cache', `metro-${outDir.replace(/[^\w-]/g, '_')}`),
  };
  // Source maps go beside the scripts (never precached), so a browser's tools can read a fault.
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    { env },
  );
  if (code !== 0) throw new Error('the web build failed');
  // Loaded here, not at the top: on a fresh clone this module runs before npm install.
  const { finishWebBuild } = await import('./webApp.mjs');
  await finishWebBuild(join(root, outDir), { remoteService });
}

export function freePort() {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePromise(port));
    });
  });
}

/** Starts the local backend and the static server of a web build; resolves when both listen. */
export function serveLocal({ backendPort, webPort, dist }) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      [
        join(root, 'scripts', 'serve-local.ts'),
        '--backend-port',
        String(backendPort),
        '--web-port',
        String(webPort),
        '--dist',
        dist,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
    );
    let buffer = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      process.stdout.write(text);
      buffer += text;
      if (buffer.includes('READY')) resolvePromise(child);
    });
    child.on('exit', (code) => reject(new Error(`the local servers stopped (${code})`)));
  });
}
