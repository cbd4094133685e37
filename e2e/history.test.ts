import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, signIn } from './helpers';

const browser = browserPerFile();

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The screens drawn in view, by their area's id. */
const shownScreens = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[id^="screen-"]'))
      .filter((area) => area.offsetParent !== null)
      .map((area) => area.id.replace(/^screen-/, '').replace(/-\d+$/, '')),
  );

/**
 * Picks the entry `by` steps back from the list the browser's back button
 * holds (a long press, or its menu), as the player sees it: by its title.
 */
async function pickFromBackList(page: Page, by: number): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
    const entry = entries[currentIndex - by];
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
    return entry.title;
  } finally {
    await cdp.detach();
  }
}

describe("the browser's history", () => {
  test("an entry picked from the back button's list lands on the screen its title names", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    await visible(page, 'sponsor-card').click();
    await visible(page, 'company-screen').waitFor();
    assert.equal(await page.title(), 'Empresa · Tombix');

    assert.equal(await pickFromBackList(page, 2), 'Concursos · Tombix');
    await visible(page, 'challenges-list').waitFor();
    assert.deepEqual(await shownScreens(page), ['ChallengesScreen']);
    assert.equal(await page.title(), 'Concursos · Tombix');

    // With the share dialog open over a promotion: the dialog closes and the pick still lands.
    // (Answered as still on offer, whatever other files redeemed, so no sold-out alert stands over it.)
    await context.route(/\/api\/promo\/promo\/2\/$/, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), quantity: 10 } });
    });
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-2').click();
    await visible(page, 'promo-detail-share').click();
    await page.getByTestId('share-sheet').waitFor();
    assert.equal(await pickFromBackList(page, 2), 'Concursos · Tombix');
    await visible(page, 'challenges-list').waitFor();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await shownScreens(page), ['ChallengesScreen']);

    // Back from the start keeps the page.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.deepEqual(await shownScreens(page), ['ChallengesScreen']);
    await context.close();
  });
});
