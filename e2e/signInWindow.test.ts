/*
 * Follows the sign-in popup and the app tab through the ways they can lose step: the popup
 * wandering to another site, the app tab reloading, and a double click on the button. Each test
 * gets hold of the popup, disturbs one side, then picks a player in it and waits for the app's tab
 * bar as proof of sign-in. Where the number of windows matters, they are collected from the
 * context's page event, whose listener must be attached before the click.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, waitUntil } from './helpers';

const browser = browserPerFile();

/**
 * No such host has to exist: the test that goes there answers its requests through a route on the
 * context.
 */
const ELSEWHERE = 'http://elsewhere.example/';
const onSignInPage = (popup: Page) => popup.url().includes('/dev/facebook/login/');
const inApp = (page: Page) => page.getByTestId('tab-ChallengeStack');

/** Picks a player in the sign-in window, which closes itself once it has posted the login. */
async function pickPlayer(popup: Page, playerId: number) {
  // The window may close while Playwright is still finishing the click, which makes click() reject
  // although the pick worked. That error is swallowed only if the popup is in fact closed; with
  // the window still open it is rethrown.
  await popup
    .locator(`[data-player-id="${playerId}"]`)
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
}

describe('the sign-in window', () => {
  test('gone to another site, which posts a login of its own: nobody is signed in, and the button brings the sign-in page back in it', async () => {
    const { page, context } = await openApp(browser());
    await context.route(`${ELSEWHERE}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><title>Otra página</title><p>Otra página</p><script>' +
          "for (const status of ['login', 'cancel']) opener.postMessage(" +
          "{ type: 'tombix:facebook', status, accessToken: 'EAAB-forged' }, '*');</script>",
      }),
    );
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    const button = page.getByTestId('facebook-button');
    // The wait for the popup is started before the click. Awaiting the click first could let the
    // window open with nobody listening, and the wait would then time out.
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await popup.waitForLoadState();
    // A link in the page took it there.
    await popup.evaluate((address) => void (location.href = address), ELSEWHERE);
    await popup.waitForURL(ELSEWHERE);
    // Nothing visible marks a message as ignored, so the test allows 1.5 seconds for either one to
    // take effect before checking that neither did.
    await page.waitForTimeout(1500);
    assert.equal(await inApp(page).count(), 0, 'the other site signed nobody in');
    assert.ok(!popup.isClosed(), 'its cancel was not taken either');

    await button.click({ timeout: 5000 });
    // Checks the same Page object that went astray, so a sign-in page opened in another window
    // would not satisfy it.
    await waitUntil(() => onSignInPage(popup), 'the sign-in page back in the window');
    assert.equal(windows.length, 1, 'no second window');
    await pickPlayer(popup, 2);
    await inApp(page).waitFor();
    await context.close();
  });

  test('left open while the app tab is reloaded: the player picked in it is signed in', async () => {
    const { page, context } = await openApp(browser());
    const button = page.getByTestId('facebook-button');
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await popup.locator('[data-player-id="2"]').waitFor();
    // The reload discards everything the app's scripts held in memory, including any reference to
    // the popup, so the login must reach a page that did not open the window itself.
    await page.reload();
    await button.waitFor();
    await pickPlayer(popup, 2);
    await inApp(page).waitFor({ timeout: 5000 });
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await context.close();
  });

  test('a double click on the button opens one window, which signs the player in', async () => {
    const { page, context } = await openApp(browser());
    const windows: Page[] = [];
    context.on('page', (opened) => windows.push(opened));
    const button = page.getByTestId('facebook-button');
    await button.waitFor();
    await button.dblclick();
    await waitUntil(() => windows.length > 0, 'the sign-in window');
    // A second window could open slightly after the first. Counting straight away would miss it.
    await page.waitForTimeout(1500);
    assert.equal(windows.length, 1);
    const [popup] = windows;
    assert.ok(!popup.isClosed() && onSignInPage(popup), 'the window stays on the sign-in page');
    await pickPlayer(popup, 4);
    await inApp(page).waitFor();
    await context.close();
  });
});
