/*
 * Walks the app through loads that fail and checks that the player gets a message and a way on.
 * One failure is the backend's own 404, one a faked 500 on a challenge's detail, one a faked 500
 * on the app's script files. The tests share the file's browser but open and close a context of
 * their own, so routes and sign-ins do not carry over. Waits and routes are set up before the
 * press that triggers the request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, screenshot, signIn, waitUntil } from './helpers';

const browser = browserPerFile();

const FAILED = 'No pudimos cargar esta información.';
/**
 * Hidden matches are left out, so a count of 0 here means none shown, not none in the page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('a detail whose load fails', () => {
  test('an announcement opens the promotion detail, whose load fails: a calm line ends the skeleton and leads back', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await openTab(page, 'ACTIVIDAD');
    const announcement = page.getByTestId('event-row-3');
    await announcement.getByText('ANUNCIO').waitFor();
    // Listening starts before the click, or a quick answer could be missed. The digits in the
    // pattern keep the list call, /api/promo/promo/, from matching.
    const answer = page.waitForResponse((r) => /\/api\/promo\/promo\/\d+\/$/.test(new URL(r.url()).pathname));
    await announcement.click();
    assert.equal((await answer).status(), 404);

    await visible(page, 'load-failure').getByText(FAILED).waitFor();
    // Counts hidden skeletons too and does not wait, so it has to follow the wait for the failure
    // line.
    assert.equal(await page.getByTestId('promo-detail-skeleton').count(), 0, 'no skeleton left');
    assert.equal(await page.getByTestId('promo-redeem').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'promo-detail-failed');
    await visible(page, 'load-failure-back').click();
    await waitUntil(async () => (await visible(page, 'promo-detail').count()) === 0, 'the detail to close');
    await page.getByTestId('tab-bar').waitFor();
    await context.close();
  });

  test('a challenge detail that fails says so over the card it came from; the reload after a game draws it', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 4);
    const card = page.locator('[data-testid^="challenge-card-"]').first();
    await card.waitFor();
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('challenge-card-', '');
    // The first detail call fails; the ones after it go through.
    let failures = 0;
    await context.route(new RegExp(`/api/challenge/challenge/${id}/$`), (route) => {
      if (failures > 0) return route.continue();
      failures += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Error"}' });
    });
    await page.getByTestId(`challenge-picture-${id}`).click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'load-failure').getByText(FAILED).waitFor();
    // The detail call has failed by now, so this name cannot come from its answer.
    await visible(page, 'detail-name').waitFor();
    await screenshot(page, 'challenge-detail-failed');

    await visible(page, 'detail-play').click();
    const frame = page.frameLocator('[data-testid="game-web-view"] iframe');
    // After the click with i = 1 two cards are flipped, so nth(1) exists; waiting for it keeps the
    // clicks from outrunning the page.
    for (let i = 0; i < 3; i += 1) {
      await frame.locator('.card').nth(i).click();
      await frame.locator('.card.flipped').nth(i).waitFor();
    }
    await frame.locator('#finish').click();
    await visible(page, 'challenge-detail').waitFor();
    await waitUntil(async () => (await page.getByText(FAILED).count()) === 0, 'the line to go');
    await visible(page, 'detail-description').waitFor();
    await context.close();
  });

  test('a screen whose code does not come says so, and "Reintentar" brings it once the server answers again', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.getByTestId('sign-in').waitFor();
    // From here on the server fails every chunk the page asks for (the worker's own fetches aside).
    let failing = true;
    await context.route('**/_expo/static/js/web/**', async (route) => {
      if (!failing || route.request().serviceWorker()) return route.continue();
      return route.fulfill({ status: 500, body: 'down' });
    });
    await signIn(app, 2);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await openTab(page, 'PROMOS');
    await visible(page, 'screen-code-failure').waitFor();
    assert.equal((await visible(page, 'screen-code-failure').innerText()).split('\n')[0], 'Algo salió mal.');
    await visible(page, 'tab-bar').waitFor();
    // The route stays installed and reads this flag at each request, so it must change before the
    // retry is pressed.
    failing = false;
    await visible(page, 'screen-code-retry').click();
    await page.locator('[data-testid^="promo-card-"]').first().waitFor();
    assert.equal(await visible(page, 'screen-code-failure').count(), 0);
    await context.close();
  });
});
