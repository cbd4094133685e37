/**
 * The servers of one benchmark run: the local backend (seeded with 1,000
 * challenges) and one static server per web build, the app's and the floor's,
 * both answering through the static server of `npm start` (scripts/staticFiles).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoState } from '../../dev-backend/src/demoData';
import { startBackend, type RunningBackend } from '../../dev-backend/src/server';
import { serveBuild, warmUp } from '../../scripts/staticFiles';

export const CHALLENGE_COUNT = 1000;

/**
 * Listens on port 0 so the system picks an unused port, and resolves only once the probe has
 * closed, so that the caller can bind the number itself. Nothing holds the port after that.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The demo state with its challenges repeated up to `count`, under new ids. */
function seededState(count: number) {
  // Index i walks the demo challenges round and round. If there were 12 of them, i = 12 would copy
  // the first again with id 1012 and " 13" added to its name, while the first 12 keep their own id
  // and name.  Award ids come from the challenge id: 1012 gives 10121, 10122 and so on, which stay
  // distinct across challenges for up to ten awards each.
  const state = createDemoState();
  const base = state.challenges;
  state.challenges = Array.from({ length: count }, (_, i) => {
    const seed = base[i % base.length];
    const id = i < base.length ? seed.id : 1000 + i;
    return {
      ...seed,
      id,
      name: i < base.length ? seed.name : `${seed.name} ${i + 1}`,
      awards: seed.awards.map((a, k) => ({ ...a, id: id * 10 + k + 1 })),
    };
  });
  return state;
}

export interface Servers {
  backend: RunningBackend;
  appUrl: string;
  floorUrl: string;
  close(): Promise<void>;
}

function serveStatic(dist: string, port: number): Promise<Server> {
  const server = createServer((req, res) => serveBuild(dist, req, res));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts everything in dependency order: the seeded state is on disk before the backend is given
 * its path, and both builds are warmed up before either static server listens, so no page load can
 * arrive ahead of the warm-up. The caller owns the result and must call close().
 */
export async function startServers(options: {
  backendPort: number;
  appPort: number;
  floorPort: number;
  appDist: string;
  floorDist: string;
}): Promise<Servers> {
  const dir = mkdtempSync(join(tmpdir(), 'tombix-bench-'));
  const dataFile = join(dir, 'state.json');
  writeFileSync(dataFile, JSON.stringify(seededState(CHALLENGE_COUNT)));
  const appUrl = `http://127.0.0.1:${options.appPort}/`;
  const floorUrl = `http://127.0.0.1:${options.floorPort}/`;
  const backend = await startBackend({
    port: options.backendPort,
    appOrigins: [appUrl.slice(0, -1), floorUrl.slice(0, -1)],
    dataFile,
    quiet: true,
  });
  await Promise.all([warmUp(options.appDist), warmUp(options.floorDist)]);
  const servers = await Promise.all([
    serveStatic(options.appDist, options.appPort),
    serveStatic(options.floorDist, options.floorPort),
  ]);
  return {
    backend,
    appUrl,
    floorUrl,
    // A server's close callback waits for its open connections to end, so close the browser first.
    // The data directory goes last, once the backend that was given a file in it has stopped.
    async close() {
      await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
      await backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A login key for a demo player, the way the development sign-in gets one. */
export async function loginKey(backendUrl: string, playerId: number): Promise<string> {
  // Paths are joined on as they are, so `backendUrl` has to end in a slash. An error status throws
  // here, before a missing field could pass for a key.
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return (await res.json()) as Record<string, string>;
  };
  // Two steps: the player id buys an access token, and the token buys the login key.
  const { access_token } = await post('dev/facebook/token/', { player_id: playerId });
  const { key } = await post('api/auth/facebook/', { access_token });
  return key;
}
