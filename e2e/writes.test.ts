/**
 * A write the backend answers with 401: the key has run out while the player was
 * at the counter. The session ends calmly on the sign-in screen, and nothing
 * tells the player about a prize or a promotion the backend never took.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, screenshot, signIn } from './helpers';

const browser = browserPerFile();

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

const SESSION_ENDED = 'Tu sesión terminó. Vuelve a iniciar sesión.';

/** Answers the write at `path` with a 401, a moment later, as a backend that no longer takes the key. */
async function refuseKey(page: Page, path: string) {
  await page.route(`**${path}**`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const origin = route.request().headers().origin ?? '*';
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': origin },
      body: JSON.stringify({ detail: 'Invalid token.' }),
    });
  });
}

/** The detail answer at `path` as the player first saw it, whatever other tests changed on the backend since. */
async function asFirstSeen(page: Page, path: string, fields: Record<string, unknown>) {
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...fields } });
  });
}

async function endsCalmly(page: Page, name: string) {
  await page.getByText(SESSION_ENDED).waitFor();
  // Long enough for any late outcome of the write to show.
  await page.waitForTimeout(1000);
  await screenshot(page, name);
  assert.equal(await visible(page, 'alert-message').count(), 0, 'no alert');
  assert.equal(
    await page.locator('[data-testid="alert-button-0"]').count(),
    0,
    'no alert, not even an empty one',
  );
  assert.equal(await page.getByTestId('prize-claim-success').count(), 0);
  assert.equal(await page.getByTestId('redeem-success').count(), 0);
}

describe('a write answered 401', () => {
  test('a prize claim: the sign-in screen, and no word of the prize', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Jorge (player 4) won challenge 22 and has not picked the prize up.
    await signIn(app, 4);
    await refuseKey(page, '/api/challenge/exchange/');
    await asFirstSeen(page, '/api/challenge/challenge/22/', { award_was_charged: false });
    await page.getByTestId('filter-won').click();
    await page.getByTestId('challenge-picture-22').click();
    await visible(page, 'detail-play').getByText('¡Recoje tu premio!').waitFor();
    await visible(page, 'detail-play').click();
    await page.getByTestId('prize-claim-check').click();
    await page.getByTestId('prize-claim-confirm').click();
    await endsCalmly(page, 'claim-refused-key');
    await context.close();
  });

  test('a redemption: the sign-in screen, and no word of the promotion', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Ana (player 5) can redeem promotion 2.
    await signIn(app, 5);
    await refuseKey(page, '/api/promo/swap/');
    await asFirstSeen(page, '/api/promo/promo/2/', { was_charged: false, quantity: 1 });
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-2').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await page.getByTestId('promo-redeem').click();
    await page.getByTestId('redeem-check').click();
    await page.getByTestId('redeem-confirm').click();
    await endsCalmly(page, 'redeem-refused-key');
    await context.close();
  });
});
