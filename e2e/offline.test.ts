/*
 * Drives the built app in Chromium to check that it can be installed, that a new build takes over
 * at the next launch, and that it still opens and recovers when the network goes. The install and
 * update tests make their own browser context, since they need a profile on disk or a server whose
 * files can change; the others start from `openApp` and `signIn`. The tests that reload or open an
 * address offline follow a fixed order: load the data online, wait for the service worker, give
 * the app time to save, then cut the network. Skipping a step would leave the offline page without
 * its shell or its lists.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  openApp,
  openTab,
  readToast,
  screenshot,
  setOffline,
  signIn,
} from './helpers';

const browser = browserPerFile();

/** Resolves once a service worker is active for the page, its precache filled. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // `ready` does not reject: with no worker registered it stays pending, so a failure shows up
    // as a wait that does not end. An active worker does not necessarily control a page that was
    // loaded before it, which is why several tests reload afterwards.
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });

/** Every address held in the page's caches. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    // Goes through every cache of the origin, whatever its name. Addresses are collected as
    // strings because `Request` objects cannot be handed back from the page.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });

describe('the installable web app', () => {
  test('Chrome finds the manifest and the icons and reports no installability errors', async () => {
    // Chrome offers no installs in a private window, so this one keeps a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'tombix-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.TOMBIX_CHROMIUM,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
    });
    // A persistent context normally starts with a page already open; a new one is made only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(APP_URL);
    await page.getByTestId('sign-in').waitFor();
    assert.match(await workerReady(page), /\/sw\.js$/);

    // Fetched through Playwright's request client, not by the page, so the service worker's cache
    // does not answer for the server.
    const manifest = await (await page.request.get(new URL('manifest.webmanifest', APP_URL).href)).json();
    assert.equal(manifest.name, 'Tombix');
    assert.equal(manifest.lang, 'es');
    assert.equal(manifest.display, 'standalone');
    // Size and purpose are joined, as in `512x512 maskable`, so one comparison checks the number
    // of icons, their order and both values.
    const icons = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    assert.deepEqual(icons, ['192x192 any', '512x512 any', '512x512 maskable']);

    // Playwright has no call of its own for this check, so it is asked over the DevTools protocol,
    // which ties the test to Chromium.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    await context.close();
    // Removed after the context closes, because the running browser keeps files of the profile
    // open.
    rmSync(profile, { recursive: true, force: true });
  });

  test('a new build waits for the next launch, and a toast says so', async () => {
    // A copy of the build on a server of its own, so this test may change it.
    const copy = mkdtempSync(join(tmpdir(), 'tombix-build-'));
    cpSync(process.env.TOMBIX_E2E_DIST_DIR ?? 'dist-e2e', copy, { recursive: true });
    const server = createServer((req, res) => {
      // The base address only serves to parse the request: `/sw.js?x=1` becomes `/sw.js`.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      // The root and any path with no file get the app's page, so `/reto/8/` yields `index.html`
      // while `/sw.js` yields itself.
      const file = join(copy, path === '/' || !existsSync(join(copy, path)) ? 'index.html' : path);
      // The script type matters: browsers refuse to register a service worker served with a type
      // that is not JavaScript.
      const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : '';
      res.writeHead(200, { 'Content-Type': type || 'application/octet-stream', 'Cache-Control': 'no-cache' });
      // Read from disk for each request, so the files rewritten below are served without
      // restarting the server.
      res.end(readFileSync(file));
    });
    // Port 0 lets the system choose a free one, so the origin can be built only after listening.
    // Browsers accept service workers over plain http on the loopback address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const context = await browser().newContext({ viewport: { width: 412, height: 860 }, locale: 'es-PE' });
    try {
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('sign-in').waitFor();
      await workerReady(page);
      // After the reload the first worker controls the page. A new worker waits only while an
      // older one still has pages; without that, it could take over at once and there would be no
      // waiting to test.
      await page.reload();
      await page.getByTestId('sign-in').waitFor();

      // The next build: a new index.html, so a new precache list.
      const index = readFileSync(join(copy, 'index.html'), 'utf8');
      // An HTML comment changes nothing on screen but appears in `page.content()`, so it tells the
      // two builds apart.
      writeFileSync(join(copy, 'index.html'), index.replace('</body>', '<!-- build 2 --></body>'));
      const worker = readFileSync(join(copy, 'sw.js'), 'utf8');
      // The browser installs a new worker only when the script differs, and the changed revision
      // makes it fetch `index.html` again. If the pattern found nothing, the text would stay the
      // same and no update would follow.
      writeFileSync(
        join(copy, 'sw.js'),
        worker.replace(/url:"index.html",revision:"[0-9a-f]+"/, 'url:"index.html",revision:"2"'),
      );

      // Asks for the update check now, without waiting for a navigation that would disturb the
      // running page.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      assert.equal(
        await readToast(page),
        'Hay una nueva versión de Tombix. Se usará la próxima vez que abras la app.',
      );
      assert.ok(!(await page.content()).includes('build 2'), 'the running app is unchanged');

      // The next launch: every window closed, then the app opened again.
      await page.close();
      // Opened after the old page has closed, since a page still open would keep the old worker in
      // charge. Staying in the same context keeps the registration and the caches.
      const next = await context.newPage();
      await next.goto(origin);
      await next.getByTestId('sign-in').waitFor();
      assert.ok((await next.content()).includes('build 2'), 'the new build is running');
    } finally {
      // The order matters: closing the context ends the browser's connections, then the server
      // stops, and only then do the files it reads go.
      await context.close();
      server.close();
      rmSync(copy, { recursive: true, force: true });
    }
  });

  test('with the network cut, a signed-in player reopens the app and sees the saved lists under the offline banner', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    const name = (await page.getByTestId('promo-card-1').innerText()).split('\n')[0].trim();
    // An empty name would make the `includes` check further down true for any card, so it is ruled
    // out here.
    assert.ok(name, 'the first promotion has a name');
    await openTab(page, 'ACTIVIDAD');
    // Both lists are loaded while online, as only data that has arrived can be saved for the
    // offline launch.
    await page.getByTestId('event-row-0').waitFor();
    await workerReady(page);
    await page.waitForTimeout(1500); // the saved copy is written a moment after a change
    // A later launch, still online, so the visit is an ordinary return.
    await page.reload();
    await page.getByTestId('tab-ChallengeStack').waitFor();
    assert.ok(
      await page.evaluate(() => Boolean(navigator.serviceWorker.controller)),
      'the worker serves the page',
    );
    await page.waitForTimeout(1500); // the saved copy is written a moment after a change

    await setOffline(context, true);
    // With no network, even the page itself has to come from the worker, so this reload depends on
    // the control checked above.
    await page.reload();
    await page.getByTestId('offline-banner').waitFor();
    assert.equal(
      (await page.getByTestId('offline-banner').innerText()).trim(),
      'No tiene conexión a Internet',
    );
    await page.getByTestId('tab-ChallengeStack').waitFor();
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-1').waitFor();
    assert.ok((await page.getByTestId('promo-card-1').innerText()).includes(name));
    await screenshot(page, 'offline-promos');
    await openTab(page, 'ACTIVIDAD');
    await page.getByTestId('event-row-0').waitFor();

    // Only the app's own shell is kept: no backend answer, no page with a key.
    const cached = await cachedAddresses(page);
    const appOrigin = new URL(APP_URL).origin;
    // An empty cache would pass both checks that follow, so they mean something only once entries
    // are known to exist.
    assert.ok(cached.length > 10, 'the shell is cached');
    // Collects the offending addresses and compares them with an empty list, so a failure prints
    // which ones were cached.
    assert.deepEqual(
      cached.filter(
        (url) => new URL(url).origin !== appOrigin || /api\/|token=|\/lives\/|\/games\//.test(url),
      ),
      [],
    );
    assert.ok(!cached.some((url) => url.startsWith(BACKEND_URL)));
    await setOffline(context, false);
    await context.close();
  });

  test("with the browser's storage full, a signed-in player still reopens the app offline with the saved lists", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Another page of the origin has filled localStorage before the app wrote its
    // shape version: the version cannot be written. The app has settled first, so
    // that none of its own entries goes (and leaves room) after the filling.
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    await page.waitForTimeout(500); // the sign-in screen's first look for a login, and what it removes
    await page.waitForFunction(() =>
      Object.keys(window.localStorage).every((name) => !name.startsWith('tombix.removing:')),
    );
    await page.evaluate(() => {
      // Removes a version the app may already have written; the filling then takes up the room.
      window.localStorage.removeItem('reducerVersion');
      // Starts with 1,048,576 characters and halves the chunk at each refusal, so ever smaller
      // gaps are filled. A refusal at 16 leaves 8 and ends the loop. The counter rises only after
      // a successful write, so no entry replaces an earlier one.
      let chunk = 'x'.repeat(1 << 20);
      for (let n = 0; chunk.length >= 16;) {
        try {
          window.localStorage.setItem(`filler${n}`, chunk);
          n += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-1').waitFor();
    await workerReady(page);
    await page.waitForTimeout(1500); // the saved copy is written a moment after a change
    // Confirms the premise before the reloads: signing in and saving have not managed to write the
    // version.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('reducerVersion')), null);

    // The online pass comes first, so the app has already returned once without its version when
    // the offline pass starts.
    for (const offline of [false, true]) {
      await setOffline(context, offline);
      await page.reload();
      await page.getByTestId('tab-ChallengeStack').waitFor();
      await openTab(page, 'PROMOS');
      await page.getByTestId('promo-card-1').waitFor();
      await page.waitForTimeout(1500);
    }
    // The sign-in screen is absent, so the player was not signed out by the missing version.
    assert.equal(await page.getByTestId('sign-in').count(), 0);
    await setOffline(context, false);
    await context.close();
  });

  test('a promotion opened offline says it could not load, and loads by itself once the connection is back', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    // The promotion opens online first, which shows that the failure seen later comes from the cut
    // network and not from the promotion itself.
    await page.getByTestId('promo-card-1').click();
    await page.getByTestId('promo-detail-content').waitFor();
    await page.getByTestId('promo-detail-back').click();

    await setOffline(context, true);
    await page.getByTestId('promo-card-1').click();
    await page.getByTestId('load-failure').filter({ visible: true }).waitFor();
    await setOffline(context, false);
    // Nothing is pressed or reloaded after the connection returns, so the content can appear only
    // if the app retries by itself.
    await page.getByTestId('promo-detail-content').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('load-failure').filter({ visible: true }).count(), 0);
    await context.close();
  });

  test('a share link opened offline stays on its detail, which says so and loads once the connection is back', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await workerReady(page);
    await page.reload();
    await page.getByTestId('tab-ChallengeStack').waitFor();
    await page.waitForTimeout(1500); // the saved copy is written a moment after a change

    await setOffline(context, true);
    // A full navigation to an address not opened before in this test, so the worker has to answer
    // it with the saved shell and the app has to find challenge 8 from the path.
    await page.goto(new URL('reto/8/', APP_URL).href);
    await page.getByTestId('load-failure').filter({ visible: true }).waitFor();
    await setOffline(context, false);
    // Matching the name as well as the element shows that the linked challenge was loaded, not
    // just some detail screen.
    await page.getByTestId('detail-name').filter({ visible: true, hasText: 'Copa Cumbre' }).waitFor();
    assert.equal(await page.getByTestId('load-failure').filter({ visible: true }).count(), 0);
    await context.close();
  });
});
