/*
 * Opens shared addresses of the form reto/<id>/ and promo/<id>/ in a real browser and checks which
 * screen and which address bar path the player ends up with. Each test takes its own context from
 * openApp, signs in before or after visiting the link, then reads the detail's name or the toast
 * and closes the context. The path is expected back at "/" after a link has been opened, so that a
 * reload or browser back starts the app normally. Links that cannot be opened must end on a list,
 * with neither a detail nor a page error left behind.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, BACKEND_URL, browserPerFile, openApp, readToast, signIn } from './helpers';

const browser = browserPerFile();

/**
 * Playwright locators are strict: clicking or waiting on one that matches two elements throws.
 * Dropping hidden matches keeps a test ID usable when a covered screen is still in the DOM.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Waiting for the name doubles as the check that the detail opened, so a link that opens nothing
 * fails here with a timeout, before any name is compared.
 */
async function detailName(page: Page, testID: 'detail-name' | 'promo-detail-name'): Promise<string> {
  const name = visible(page, testID);
  await name.waitFor();
  return (await name.innerText()).trim();
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('share links open the app', () => {
  test('a challenge link opened without a session goes through sign-in to that challenge', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.goto(new URL('reto/8/', APP_URL).href);
    await signIn(app, 1);
    assert.equal(await detailName(page, 'detail-name'), 'Copa Cumbre');
    assert.equal(pathOf(page), '/', 'a reload starts the app as usual');

    // Back from the detail is the challenge list.
    await visible(page, 'detail-back').click();
    await page.getByTestId('challenges-list').waitFor();
    await context.close();
  });

  test("after going back with the browser's own button, a reload does not open the link again", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.goto(new URL('reto/8/', APP_URL).href);
    await signIn(app, 1);
    assert.equal(await detailName(page, 'detail-name'), 'Copa Cumbre');
    // Two steps back go past the detail and whatever entry preceded it. When the tab has no
    // earlier entry, goBack resolves with null instead of throwing, so the loop needs no check of
    // the history's length.
    for (let step = 0; step < 2; step += 1) {
      await page.goBack();
      await page.waitForTimeout(500);
    }
    assert.equal(pathOf(page), '/', 'no entry of the tab shows the link once it has been opened');
    await page.reload();
    await page.getByTestId('challenges-list').waitFor();
    // count() answers at once without waiting. The pause gives a detail that opens late the time
    // to appear; without it the zero below could pass too early.
    await page.waitForTimeout(1000);
    assert.equal(await visible(page, 'detail-name').count(), 0);
    await context.close();
  });

  test('with a session, a promotion link and the backend share page\'s "Abrir en Tombix" open their details', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await page.goto(new URL('promo/3/', APP_URL).href);
    assert.match(await detailName(page, 'promo-detail-name'), /2x1 en capuchinos/i);

    await page.goto(new URL('reto/8/', BACKEND_URL).href);
    await page.getByRole('link', { name: 'Abrir en Tombix' }).click();
    assert.equal(await detailName(page, 'detail-name'), 'Copa Cumbre');
    await context.close();
  });

  test('a bad id lands on the list with a calm toast', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    for (const [path, list, toast] of [
      ['reto/abc/', 'challenges-list', 'No pudimos abrir ese concurso.'],
      ['reto/-3/', 'challenges-list', 'No pudimos abrir ese concurso.'],
      ['reto/99999/', 'challenges-list', 'No pudimos abrir ese concurso.'],
      ['promo/x1/', 'promos-screen', 'No pudimos abrir esa promoción.'],
      ['promo/99999/', 'promos-screen', 'No pudimos abrir esa promoción.'],
    ] as const) {
      // Listeners pile up on the shared page, one per round, but each pushes into its own round's
      // array. This array therefore holds only errors raised from here on, and a failure names the
      // right path.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL(path, APP_URL).href);
      assert.equal(await readToast(page), toast, path);
      await visible(page, list).waitFor();
      assert.equal(await visible(page, 'challenge-detail').count(), 0, path);
      assert.equal(await visible(page, 'promo-detail-content').count(), 0, path);
      assert.deepEqual(errors, [], path);
    }
    await context.close();
  });

  test('an address that names no screen of the app shows its start and leaves the address bar at "/"', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Without a session: the sign-in screen, at the app's own address.
    await page.goto(new URL('concursos/ganados', APP_URL).href);
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    assert.equal(pathOf(page), '/');
    await signIn(app, 1);
    for (const path of [
      '/foo/bar',
      '//reto/8/',
      '/reto//8/',
      '/reto/8/extra/',
      '/RETO/8/',
      '/index.html',
      '/%E0%A4%A/',
    ]) {
      // The path is joined as text because new URL('//reto/8/', APP_URL) would read "reto" as the
      // host and "/8/" as the path, and so leave the app. Joined to the origin, the double slash
      // reaches the app as written.
      await page.goto(new URL(APP_URL).origin + path);
      await visible(page, 'challenges-list').waitFor();
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/', path);
      await page.reload();
      await visible(page, 'challenges-list').waitFor();
      assert.equal(pathOf(page), '/', `${path}, reloaded`);
      assert.equal(await visible(page, 'challenge-detail').count(), 0, path);
    }
    await context.close();
  });

  test('a link whose detail the player has left before it failed leaves the player where they went', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    let fail = () => {};
    const failed = new Promise<void>((resolve) => {
      fail = resolve;
    });
    // Holds the promotion's request until fail() is called, which fixes the order: the player
    // leaves the detail first and the failure arrives afterwards. The route has to be in place
    // before the link is opened.
    await context.route(/\/api\/promo\/promo\/99999\/$/, async (route) => {
      await failed;
      await route.continue();
    });
    await page.goto(new URL('promo/99999/', APP_URL).href);
    await visible(page, 'promo-detail-back').click();
    await visible(page, 'promos-screen').waitFor();
    fail();
    assert.equal(await readToast(page), 'No pudimos abrir esa promoción.');
    // The toast proves that the failure was handled; the pause then lets a late change of screen
    // happen before the tab is checked.
    await page.waitForTimeout(300);
    assert.ok(await visible(page, 'promos-screen').isVisible(), 'still on the promotions');
    assert.equal(await page.getByTestId('tab-PromoStack').getAttribute('aria-selected'), 'true');
    await context.close();
  });
});
