/**
 * What a screen reader reads of each main screen: the page's accessibility
 * tree as the browser hands it over. The app only reads here; nothing of a
 * player's stored state changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, promotionOnOffer, signIn } from './helpers';

const browser = browserPerFile();

/** The icon font's glyphs lie in Unicode's private use area: a reader says nothing useful of them. */
const PRIVATE_USE = /[\uE000-\uF8FF]/u;

/** The lines of the accessibility tree that carry an icon glyph. */
async function glyphLines(page: Page): Promise<string[]> {
  await page.waitForTimeout(300);
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => PRIVATE_USE.test(line));
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

describe('a screen reader', () => {
  test('reads no icon glyph on the main screens: icons beside a text or inside a named control are left out', async () => {
    const { page, context } = await openApp(browser());
    const found: Record<string, string[]> = {};
    const read = async (where: string) => {
      const lines = await glyphLines(page);
      if (lines.length > 0) found[where] = lines;
    };
    await page.getByTestId('sign-in').waitFor();
    await read('sign-in');
    await signIn({ context, page }, 3);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await read('challenges');
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    await visible(page, 'challenge-detail').waitFor();
    await read('challenge detail');
    await visible(page, 'detail-back').click();
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-group-1').waitFor();
    await read('promos');
    // Other files redeem promotions on the backend: this one is answered as still on offer,
    // so that no sold-out alert stands over its detail.
    await promotionOnOffer(page, 2);
    await page.getByTestId('promo-card-2').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await read('promo detail');
    await page.getByTestId('promo-detail-back').click();
    await openTab(page, 'ACTIVIDAD');
    await page.getByTestId('event-row-0').waitFor();
    await read('activity');
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-screen').waitFor();
    await read('options');
    await page.getByTestId('options-terms').click();
    await page.getByTestId('terms-dialog-ok').waitFor();
    await read('terms dialog');
    await page.getByTestId('terms-dialog-ok').click();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    await read('profile');
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-form').waitFor();
    await read('profile form');
    assert.deepEqual(found, {});
    await context.close();
  });

  test("names the options' lives count as lives", async () => {
    const { page, context } = await openApp(browser());
    await signIn({ context, page }, 4);
    await page.getByTestId('header-avatar').click();
    const badge = page.getByTestId('options-lives').filter({ visible: true });
    await badge.waitFor();
    const count = (
      await page.getByTestId('options-lives-count').filter({ visible: true }).innerText()
    ).trim();
    assert.match(count, /^\d+$/);
    // What a reader says of the badge, in order: what the heart stands for, then the count.
    assert.equal(
      (await badge.ariaSnapshot()).replace(/\s+/g, ' ').replace(/"/g, '').trim(),
      `- img Vidas - text: ${count}`,
    );
    await context.close();
  });
});
