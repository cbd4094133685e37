/*
 * Checks what happens when a player leaves a promotion before its redemption has been answered.
 * The redemption calls are answered by route handlers in the test, which fixes their delay and
 * outcome and keeps them from reaching the backend. Both tests confirm promotion 3, close the
 * dialog and go back while the answer is pending; one then opens the same promotion again, the
 * other a different one. The delays set the order of events, so they have to be changed together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, signIn, type AppPage } from './helpers';

const browser = browserPerFile();

const SWAP_PATH = '/api/promo/swap/';

async function onPromos(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await openTab(app.page, 'PROMOS');
  await app.page.getByTestId('promo-group-1').waitFor();
  return app;
}

async function openDetail(page: Page, promoId: number) {
  await page.getByTestId(`promo-card-${promoId}`).click();
  await page.getByTestId('promo-detail-name').waitFor();
}

/**
 * Returns after the tap on confirm without waiting for an answer, which lets the caller leave
 * while the request is out. The box has to be ticked first, as it enables the confirm button.
 */
async function confirmRedemption(page: Page) {
  await page.getByTestId('promo-redeem').click();
  await page.getByTestId('redeem-check').click();
  await page.getByTestId('redeem-confirm').click();
}

const redeemLabel = (page: Page) => page.getByTestId('promo-redeem').innerText();

describe('redeeming a promotion', () => {
  test('confirmed, left while its answer is slow, opened and confirmed again: one redemption, and its success shows', async () => {
    const { page, context } = await onPromos(4);
    // Answered here, as the backend would: the first one goes through slowly, a
    // second one of the same promotion is refused at once.
    const swaps: string[] = [];
    await page.route(`**${SWAP_PATH}**`, async (route) => {
      // Noted before the delay, so the array counts requests sent, answered or not.
      swaps.push(route.request().url());
      if (swaps.length > 1) {
        await route.fulfill({
          status: 400,
          json: { detail: 'Ya canjeada.', message: 'Ud. ya canjeó esta promoción anteriormente.' },
        });
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // The page may be gone by the time the delay is over; the failed answer is then dropped
      // instead of failing the test.
      await route.fulfill({ json: { message: '¡Canje exitoso!' } }).catch(() => undefined);
    });
    await openDetail(page, 3);
    await confirmRedemption(page);
    await page.getByTestId('redeem-dialog-close').click();
    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('promo-group-2').waitFor();

    await openDetail(page, 3);
    // The first answer is held for 2.5 seconds, so the promotion still reads as open to redeem and
    // can be confirmed again.
    assert.equal(await redeemLabel(page), 'CANJEAR');
    await confirmRedemption(page);
    // The second confirmation sends nothing and shows the success of the first request. Five
    // seconds cover what is left of its 2.5-second delay.
    await page.getByTestId('redeem-success').waitFor({ timeout: 5000 });
    assert.equal(swaps.length, 1, 'one redemption went out');
    assert.equal(await page.getByTestId('alert-message').count(), 0);
    await page.getByTestId('redeem-success-close').click();
    assert.equal(await redeemLabel(page), 'YA CANJEADO');
    await context.close();
  });

  test('a slow success lands while another promotion loads: that one keeps "CANJEAR", the redeemed one reads "YA CANJEADO"', async () => {
    const { page, context } = await onPromos(4);
    await page.route(`**${SWAP_PATH}**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ json: { message: '¡Canje exitoso!' } }).catch(() => undefined);
    });
    await openDetail(page, 3);
    await confirmRedemption(page);
    await page.getByTestId('redeem-dialog-close').click();
    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('promo-group-1').waitFor();

    // Promotion 1's detail is slow too: the redemption's answer comes while it loads.
    let swapAnswered = false;
    page.on('response', (response) => {
      if (response.url().includes(SWAP_PATH)) swapAnswered = true;
    });
    // The redemption is answered 1.5 seconds after it is sent, and this later request is held for
    // 2.5, so the answer lands at least about a second before the detail. The pattern ends in the
    // promotion's number, so the list and other details pass untouched.
    await page.route('**/api/promo/promo/1/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('promo-card-1').click();
    // The shared openDetail would wait for the name and so miss the loading phase this test is
    // about.
    await page.getByTestId('promo-detail-skeleton').waitFor();
    while (!swapAnswered) await page.waitForTimeout(50);
    // The response event tells that the answer has arrived, not that the app has drawn it, hence
    // the short pause before the label is read.
    await page.waitForTimeout(100);
    assert.equal(await redeemLabel(page), 'CANJEAR', 'promotion 1 is not the one redeemed');
    await page.getByTestId('promo-detail-name').waitFor();
    // Read again once the detail is in, since loading it redraws the button from promotion 1's own
    // data.
    assert.equal(await redeemLabel(page), 'CANJEAR');
    await context.close();
  });
});
