import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, signIn, waitUntil, type AppPage } from './helpers';

const browser = browserPerFile();

const FOLLOW_PATH = '/api/enterprise/favorite/';

/**
 * Signed in on the challenge list. Follows are answered here in the browser, so
 * the backend's players keep the follows other test files count on.
 */
async function onChallenges(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await app.page.route(`**${FOLLOW_PATH}**`, (route) =>
    route.fulfill({ json: { enterprise: 0, is_enterprise_favorite: true } }),
  );
  await signIn(app, playerId);
  await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  return app;
}

async function firstCompany(page: Page): Promise<string> {
  const toggle = page.locator('[data-testid^="follow-"]').first();
  return ((await toggle.getAttribute('data-testid')) ?? '').replace('follow-', '');
}

/** Taps the first element of each test id, one right after the other, within one task. */
function tapAtOnce(page: Page, testIDs: string[]) {
  return page.evaluate((ids) => {
    for (const id of ids) (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
  }, testIDs);
}

const followCaptions = (page: Page, id: string) => page.getByTestId(`follow-${id}`).allInnerTexts();

describe('following companies', () => {
  test("a company page opened within a follow's pause shows the company once its answer is in", async () => {
    const { page, context } = await onChallenges(1);
    const id = await firstCompany(page);
    const before = (await followCaptions(page, id))[0];
    // Once opened, the page's code is at hand and the page asks for the company at once.
    await page.getByTestId(`company-name-${id}`).first().click();
    await page.getByTestId('company-loaded').waitFor();
    await page.goBack();
    await page.getByTestId('challenges-list').waitFor();

    const followed = page.waitForRequest((r) => r.url().includes(FOLLOW_PATH));
    await tapAtOnce(page, [`follow-${id}`, `company-name-${id}`]);
    await followed;
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('company-preview').count(), 0, 'the page is not left loading');
    assert.equal(await page.getByTestId('company-loaded').count(), 1);

    await page.goBack();
    await page.getByTestId('challenges-list').waitFor();
    await waitUntil(
      async () => (await followCaptions(page, id)).every((caption) => caption !== before),
      'every header of the company to show the new follow',
    );
    await context.close();
  });
});
