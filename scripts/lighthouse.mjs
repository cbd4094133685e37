// Lighthouse's accessibility and best-practices audits of the web build, signed
// out (the sign-in screen) and signed in (the challenge list, a challenge and a
// promotion opened by their share links), in Chromium against the local backend.
//   npm run audit:web            prints the scores and every failing audit
// The reports go to artifacts/lighthouse/. Exits 1 when an audit fails.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, findChromium, freePort, root, run, serveLocal } from './lib/setup.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set TOMBIX_CHROMIUM.');
  process.exit(1);
}
const dist = 'dist-lighthouse';
const out = join(root, 'artifacts', 'lighthouse');
mkdirSync(out, { recursive: true });

const SKIPPED = new Set(['informative', 'notApplicable', 'manual']);

/** Runs Lighthouse on `url` in the browser listening on `port`; gives the failing audits. */
async function audit(name, url, port) {
  const report = join(out, `${name}.json`);
  const code = await run(
    join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      `--port=${port}`,
      '--only-categories=accessibility,best-practices',
      '--disable-storage-reset',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath } },
  );
  if (code !== 0) throw new Error(`lighthouse failed on ${name}`);
  const result = JSON.parse(readFileSync(report, 'utf8'));
  const failing = [];
  const scores = [];
  for (const [id, category] of Object.entries(result.categories)) {
    scores.push(`${id} ${Math.round(category.score * 100)}`);
    for (const ref of category.auditRefs) {
      const a = result.audits[ref.id];
      if (a.score !== null && a.score < 1 && !SKIPPED.has(a.scoreDisplayMode)) {
        failing.push(`${id}: ${ref.id} (${a.title})`);
      }
    }
  }
  console.log(`${name}: ${scores.join(', ')}${failing.length ? `\n  ${failing.join('\n  ')}` : ''}`);
  return failing;
}

async function browserListening(port) {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not start');
}

const backendPort = await freePort();
const webPort = await freePort();
const debugPort = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'tombix-lighthouse-'));
let servers;
let browser;
let failures = 0;
try {
  await buildWeb({ remoteService: `http://127.0.0.1:${backendPort}/`, outDir: dist });
  servers = await serveLocal({ backendPort, webPort, dist });
  const app = `http://127.0.0.1:${webPort}/`;
  browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  await browserListening(debugPort);

  failures += (await audit('sign-in', app, debugPort)).length;

  // Sign in once in this browser profile; the audits below keep its storage.
  const { chromium } = await import('playwright-core');
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  const page = await cdp.contexts()[0].newPage();
  await page.goto(app);
  const button = page.getByText('Iniciar sesión con Facebook');
  await button.waitFor();
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  await popup
    .locator('[data-player-id="1"]')
    .click()
    .catch(() => undefined);
  await page.getByTestId('tab-ChallengeStack').waitFor();
  await page.reload();
  await page.getByTestId('tab-ChallengeStack').waitFor();
  await page.close();
  await cdp.close();

  failures += (await audit('challenges', app, debugPort)).length;
  failures += (await audit('challenge-detail', `${app}reto/8/`, debugPort)).length;
  failures += (await audit('promo-detail', `${app}promo/3/`, debugPort)).length;
  writeFileSync(join(out, 'summary.txt'), `failing audits: ${failures}\n`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failures = failures || 1;
} finally {
  browser?.kill('SIGTERM');
  servers?.kill('SIGTERM');
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  } catch {
    // the browser may still be writing its profile; the system cleans its temporary folder
  }
}
process.exit(failures ? 1 : 0);
