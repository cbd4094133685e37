/*
 * Drives the app's frame in a real browser: the look before and during start-up, signing in, tabs,
 * alerts, the offline banner and the browser history. Start-up states pass too quickly to observe,
 * so two functions are injected with addInitScript ahead of the page's own scripts: one records in
 * sessionStorage whether the sign-in screen appeared, the other delays IndexedDB. Tests register
 * them before the load they are meant to affect, and read the outcome from the page afterwards.
 * Sizes and colours are compared as the browser computes them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  browserPerFile,
  dumpBrowserStorage,
  openApp,
  openTab,
  protectedNames,
  readAlert,
  screenshot,
  setOffline,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

/** Notes in sessionStorage whether the sign-in screen showed during this page load. */
const WATCH_SIGN_IN = () => {
  // The selector sits inside the function because Playwright sends the function's source to the
  // page, where constants of this module do not exist.
  const selector = '[data-testid="sign-in"]';
  // sessionStorage survives a reload of the same tab. Without this removal, the "yes" of one
  // launch would still be there on the next, and a launch that skipped sign-in could not be told
  // apart.
  sessionStorage.removeItem('sawSignIn');
  new MutationObserver((records) => {
    for (const { addedNodes } of records) {
      for (const node of Array.from(addedNodes)) {
        // A subtree inserted in one go is reported only by its root, so the node itself and its
        // descendants are both searched. The instanceof test passes over text nodes, which have no
        // matches method.
        if (node instanceof Element && (node.matches(selector) || node.querySelector(selector))) {
          sessionStorage.setItem('sawSignIn', 'yes');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/** Holds the credential store for a moment so the first screen stays up. */
const HOLD_CREDENTIALS = () => {
  // open is a native method that needs the real factory as its "this"; calling it unbound would
  // throw.
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = ((...args: Parameters<typeof open>) => {
    const request = open(...args);
    // Assigning onsuccess on the returned request is what gets intercepted here. The database
    // itself opens at normal speed; only the caller's news of it comes 1500 ms late.
    return new Proxy(request, {
      set(target, prop, value) {
        if (prop === 'onsuccess') {
          target.onsuccess = (event) => setTimeout(() => value.call(target, event), 1500);
          return true;
        }
        // Without a receiver argument, the property is set on the real request, which native
        // setters such as onerror's require. Passing the proxy as receiver would make them throw.
        return Reflect.set(target, prop, value);
      },
    });
  }) as typeof indexedDB.open;
};

describe('signing in and moving around the shell', () => {
  test('a fresh browser signs in, lands on the Concursos tab, and later launches skip sign-in', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.getByTestId('sign-in').waitFor();
    const logo = await page.getByTestId('sign-in-logo').boundingBox();
    // boundingBox gives null for an element that is not visible. The optional chaining turns that
    // into a pair of undefined values, so the test fails on a readable comparison instead of a
    // TypeError.
    assert.deepEqual([logo?.width, logo?.height], [175, 175]);
    const buttonColour = await page
      .getByTestId('facebook-button')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(buttonColour, 'rgb(66, 102, 178)');
    await screenshot(page, 'sign-in');
    await signIn(app, 1);

    for (const label of ['CONCURSOS', 'PROMOS', 'VIDAS', 'ACTIVIDAD']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await page.getByTestId('header-avatar').waitFor();
    await page.getByTestId('header-prize').waitFor();
    assert.equal(await page.getByTestId('tab-ChallengeStack').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('tab-PromoStack').getAttribute('aria-selected'), 'false');

    // The first login went through the button, so the marker is not written yet:
    // the next launch passes the sign-in screen once, which finds the login.
    await page.addInitScript(WATCH_SIGN_IN);
    // An init script does not touch the page already loaded. This reload is the first one watched,
    // with the observer running before the app draws anything.
    await page.reload();
    await page.getByTestId('tab-ChallengeStack').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('sawSignIn')), 'yes');
    // The marker is written once the backend has given the key, and after the key.
    await waitUntil(async () => (await protectedNames(page)).includes('userToken'), 'the sign-in marker');

    // The watcher runs again on this load and clears the earlier "yes", so null below means that
    // no sign-in screen was added during this launch.
    await page.reload();
    await page.getByTestId('tab-ChallengeStack').waitFor();
    assert.equal(await page.evaluate(() => sessionStorage.getItem('sawSignIn')), null);

    const storage = await dumpBrowserStorage(page);
    // Matches runs of exactly 40 lowercase hex digits: the word boundaries keep a 64-digit run
    // from counting as a hit. With the g flag, match returns null when it finds nothing, hence the
    // empty array.
    const loginKeys = storage.match(/\b[0-9a-f]{40}\b/g) ?? [];
    assert.deepEqual(loginKeys, [], 'no login key in clear in localStorage or IndexedDB');
    await app.context.close();
  });

  test('the page is Spanish, titled after its screen and Tombix, in the theme colour, and its alerts answer "Aceptar"', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.getByTestId('sign-in').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    assert.equal(await page.title(), 'Iniciar sesión · Tombix');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#FFC614');

    // Promotion 4 is sold out: its detail raises an alert with no button of its own.
    await signIn(app, 3);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-4').click();
    assert.equal(await readAlert(page), 'Esta promo se ha agotado :(');
    // innerText gives the text as rendered, including capitals applied by CSS, so this compares
    // what the player sees.
    assert.equal((await page.getByTestId('alert-button-0').innerText()).trim(), 'ACEPTAR');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await context.close();
  });

  test('the offline banner follows the connection', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.getByTestId('sign-in').waitFor();
    await setOffline(context, true);
    await page.getByText('No tiene conexión a Internet').waitFor();
    await setOffline(context, false);
    await page.getByText('No tiene conexión a Internet').waitFor({ state: 'detached' });
    await context.close();
  });

  test('browser back closes a pushed screen and does nothing on the first tab', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(app, 2);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('tab-ChallengeStack').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.getByTestId('tab-ChallengeStack').waitFor();

    await page.goBack();
    // isVisible answers immediately. The pause leaves time for a back step that wrongly left the
    // app to take effect first.
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('tab-ChallengeStack').isVisible(), 'still in the app');
    await app.context.close();
  });

  test('screens left by their own back arrow leave the browser history as long as one visit does', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(app, 4);
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    // One round trip opens a challenge and a promotion and leaves both by the app's own arrows,
    // never by browser back. It ends on the list where it began, so it can be repeated.
    const visit = async () => {
      await page.locator('[data-testid^="challenge-picture-"]').first().click();
      await visible('challenge-detail').waitFor();
      await visible('detail-back').click();
      await openTab(page, 'PROMOS');
      await page.getByTestId('promo-card-1').click();
      await visible('promo-detail-name').waitFor();
      await visible('promo-detail-back').click();
      await openTab(page, 'CONCURSOS');
      await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    };
    // The first visit is made before measuring, so entries that a single visit adds belong to the
    // baseline. If each of the two details left one entry behind, the eight further visits would
    // raise the length by 16.
    await visit();
    const entries = () => page.evaluate(() => window.history.length);
    const length = await entries();
    for (let i = 0; i < 8; i += 1) await visit();
    assert.equal(await entries(), length);

    // Browser back still leaves a detail for its list, and then keeps the page.
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    await visible('challenge-detail').waitFor();
    await page.goBack();
    await visible('challenge-detail').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('tab-ChallengeStack').isVisible(), 'still in the app');
    await app.context.close();
  });

  test('the auth-loading screen shows the logo on yellow', async () => {
    const { context } = await openApp(browser());
    // A new page is used so that the init script is registered before its first load. It shares
    // the context, and with it the browser storage, of the page that openApp made.
    const page = await context.newPage();
    await page.addInitScript(HOLD_CREDENTIALS);
    await page.goto(process.env.TOMBIX_E2E_APP ?? '');
    await page.getByTestId('auth-loading').waitFor();
    const background = await page
      .getByTestId('auth-loading')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The same yellow as the theme colour #FFC614: C6 is 198 and 14 is 20 in decimal.
    assert.equal(background, 'rgb(255, 198, 20)');
    const logo = await page.getByTestId('auth-loading-logo').boundingBox();
    assert.deepEqual([logo?.width, logo?.height], [200.5, 150]);
    const spinner = await page.getByTestId('auth-loading-spinner').innerHTML();
    // Markup may carry a colour in either notation, so both spellings of one colour are accepted:
    // FA, 19 and 64 are 250, 25 and 100.
    assert.match(spinner, /rgb\(250, 25, 100\)|#FA1964/i);
    await screenshot(page, 'auth-loading');
    await context.close();
  });

  test('before the scripts have run the page already shows that look, and the first screen takes its place where it stands', async () => {
    const { context } = await openApp(browser());
    const page = await context.newPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the entry bundle is held, so the HTML and its images still load and the splash can be
    // examined with no app code running. Nothing after this point may wait for the app until
    // release() is called.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(HOLD_CREDENTIALS);
    // Not waiting for the page's load: the held script holds it back.
    await page.goto(process.env.TOMBIX_E2E_APP ?? '', { waitUntil: 'commit' });
    const splash = page.locator('#start-splash');
    await splash.waitFor();
    assert.equal(await splash.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 198, 20)');
    // The box has to be measured before release(), since the splash is gone once the app draws. It
    // is compared whole further down, x and y as well as width and height, so a logo that jumps by
    // a pixel fails the test.
    const logo = await page.locator('#start-splash img').boundingBox();
    // The logo may still be on its way when the splash is first seen: wait for it to have loaded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#start-splash img');
      return Boolean(img?.complete && img.naturalWidth > 0);
    });
    await screenshot(page, 'start-splash');

    release();
    // HOLD_CREDENTIALS keeps this screen up long enough for its logo to be measured after the
    // splash has been replaced.
    await page.getByTestId('auth-loading').waitFor();
    assert.equal(await splash.count(), 0);
    assert.deepEqual(await page.getByTestId('auth-loading-logo').boundingBox(), logo);
    await context.close();
  });
  test('with scripts turned off the page says, in Spanish, what it needs, and its spinner stands still', async () => {
    // Scripting can be switched off only when a context is created, so this test builds its own
    // and does without openApp. Playwright's locators still work there, as they do not depend on
    // the page's scripts.
    const context = await browser().newContext({ javaScriptEnabled: false, locale: 'es-PE' });
    const page = await context.newPage();
    await page.goto(process.env.TOMBIX_E2E_APP ?? '');
    const line = page.locator('#no-script');
    assert.equal(
      await line.innerText(),
      'Tombix necesita JavaScript. Actívalo en tu navegador y vuelve a abrir esta página.',
    );
    assert.equal(await line.isVisible(), true);
    assert.equal(await page.locator('#start-splash img').isVisible(), true);
    assert.equal(await page.locator('#start-splash-turn').isVisible(), false);
    assert.doesNotMatch(await page.locator('body').innerText(), /enable JavaScript/);
    await screenshot(page, 'no-script');
    await context.close();
  });
});
