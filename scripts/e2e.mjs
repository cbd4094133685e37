// End-to-end run: build the web app against a local backend on free ports,
// serve both, run the browser tests, stop everything.
//   npm run test:e2e                      all of e2e/*.test.ts
//   npm run test:e2e -- e2e/shell.test.ts  some of them
// TOMBIX_E2E_DIST names the build folder (default dist-e2e), so runs can go side by side.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';

import { buildWeb, findChromium, freePort, run, serveLocal } from './lib/setup.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set TOMBIX_CHROMIUM.');
  process.exit(1);
}
const dist = process.env.TOMBIX_E2E_DIST || 'dist-e2e';
const portFile = `${dist}/backend-port.txt`;
// TOMBIX_E2E_SKIP_BUILD reuses the last build, which knows its backend's port.
const reuse = Boolean(process.env.TOMBIX_E2E_SKIP_BUILD) && existsSync(portFile);
const backendPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const webPort = await freePort();

let servers;
let code = 1;
try {
  if (!reuse) {
    await buildWeb({ remoteService: `http://127.0.0.1:${backendPort}/`, outDir: dist });
    writeFileSync(portFile, String(backendPort));
  }
  servers = await serveLocal({ backendPort, webPort, dist });
  const chosen = process.argv.slice(2).filter((a) => a.endsWith('.test.ts'));
  const files = chosen.length
    ? chosen
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`);
  code = await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    env: {
      ...process.env,
      TOMBIX_CHROMIUM: chromium,
      TOMBIX_E2E_APP: `http://127.0.0.1:${webPort}/`,
      TOMBIX_E2E_DIST_DIR: dist,
      TOMBIX_E2E_BACKEND: `http://127.0.0.1:${backendPort}/`,
    },
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  servers?.kill('SIGTERM');
}
process.exit(code);
