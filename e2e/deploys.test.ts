/**
 * A new build put on the server while a player's browser still holds the page of
 * the one before: an index.html (from a cache along the way, a tab brought back,
 * a server being filled) that names scripts the server no longer has.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { APP_URL, browserPerFile, screenshot, waitUntil } from './helpers';

const browser = browserPerFile();

const DIST = process.env.TOMBIX_E2E_DIST_DIR ?? 'dist-e2e';

/** This build's index.html as the build before left it: the same page, its scripts under other hashes. */
function earlierPage(): string {
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const earlier = page.replace(
    /(\/_expo\/static\/js\/web\/[\w-]+?-)[0-9a-f]{32}\.js/g,
    '$10123456789abcdef0123456789abcdef.js',
  );
  assert.notEqual(earlier, page, 'index.html names its scripts by hash');
  return earlier;
}

/**
 * A context whose pages are not served by the worker (as on a first visit), where
 * the app's address is answered with the earlier page while `stale()` holds.
 * Gives the count of times the page was asked for.
 */
async function staleContext(stale: () => boolean): Promise<{ context: BrowserContext; asked: () => number }> {
  const context = await browser().newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-PE',
    serviceWorkers: 'block',
  });
  const body = earlierPage();
  let asked = 0;
  await context.route(
    (url) => url.href === APP_URL,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      asked += 1;
      if (!stale()) return route.continue();
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
    },
  );
  return { context, asked: () => asked };
}

describe('a page of an earlier build', () => {
  test('whose scripts are gone from the server starts over once, and the app opens', async () => {
    let first = true;
    const { context, asked } = await staleContext(() => {
      const now = first;
      first = false;
      return now;
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByTestId('sign-in').waitFor({ timeout: 15_000 });
    assert.equal(asked(), 2);
    await context.close();
  });

  test('that keeps coming says so on the start screen, and "Reintentar" opens the app once the server sends the current one', async () => {
    let stale = true;
    const { context, asked } = await staleContext(() => stale);
    const page = await context.newPage();
    await page.goto(APP_URL);
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await retry.waitFor({ timeout: 15_000 });
    assert.equal((await page.getByRole('alert').innerText()).split('\n')[0].trim(), 'Algo salió mal.');
    await screenshot(page, 'start-scripts-gone');
    // Started over by itself once, then no more: it does not go round.
    await page.waitForTimeout(1500);
    assert.equal(asked(), 2);

    stale = false;
    await retry.click();
    await page.getByTestId('sign-in').waitFor({ timeout: 15_000 });
    await waitUntil(() => asked() === 3, 'the current page');
    await context.close();
  });
});
