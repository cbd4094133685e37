/*
 * Drives the app in a real browser and checks that its history entries, screens and titles agree.
 * Each test signs in on a fresh app, opens screens by pressing the page so that entries pile up,
 * then moves through them by a jump or by single steps. After a move it compares the screens in
 * view with the expected one, and usually the page title too. The pages share the file's one
 * browser, and each test closes its own context at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, signIn, waitUntil } from './helpers';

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
    // Entries run from oldest to newest, so with the company screen at index 5 and `by` 2 this
    // takes index 3. A `by` larger than the current index finds no entry and the next line throws.
    const entry = entries[currentIndex - by];
    await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
    // This is the title stored with the entry, read before the jump. The screen may not be drawn
    // yet, so callers wait for it themselves.
    return entry.title;
  } finally {
    await cdp.detach();
  }
}

/** Promotion 2 answered as still on offer, whatever other files redeemed, so no sold-out alert stands over it. */
async function promotionOnOffer(context: BrowserContext): Promise<void> {
  await context.route(/\/api\/promo\/promo\/2\/$/, async (route) => {
    // The real answer is fetched and only its quantity is replaced; status and the other members
    // stay as the backend sent them.
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), quantity: 10 } });
  });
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
    await promotionOnOffer(context);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-2').click();
    await visible(page, 'promo-detail-share').click();
    await page.getByTestId('share-sheet').waitFor();
    // Two steps from the promotion pass the promotions list and reach Concursos, which holds only
    // while the open share dialog adds no entry of its own.
    assert.equal(await pickFromBackList(page, 2), 'Concursos · Tombix');
    await visible(page, 'challenges-list').waitFor();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await shownScreens(page), ['ChallengesScreen']);

    // Back from the start keeps the page.
    await page.goBack();
    // Nothing should change here, so there is no condition to wait for; the pause gives a late
    // screen change time to show.
    await page.waitForTimeout(300);
    assert.deepEqual(await shownScreens(page), ['ChallengesScreen']);
    await context.close();
  });

  test('back and forward walk the same screens both ways, each under its own title', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await promotionOnOffer(context);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-2').click();
    await visible(page, 'promo-detail-name').waitFor();
    await visible(page, 'promo-detail').locator('[data-testid^="company-name-"]').click();
    await visible(page, 'company-screen').waitFor();
    const walk: Array<[string, string]> = [
      ['ChallengesScreen', 'Concursos · Tombix'],
      ['PromosScreen', 'Promos · Tombix'],
      ['PromoDetailScreen', 'Promo · Tombix'],
      ['CompanyScreenIn', 'Empresa · Tombix'],
    ];
    const at = async ([screen, title]: [string, string], what: string) => {
      // Two screens in view would join as "A,B" and never match, so this also demands that exactly
      // one is shown.
      await waitUntil(async () => (await shownScreens(page)).join() === screen, `${screen} ${what}`);
      assert.equal(await page.title(), title, what);
    };
    // A round goes back through indexes 2, 1, 0 and forward through 1, 2, 3, ending where it
    // began, so the second can repeat it.
    for (let round = 0; round < 2; round += 1) {
      for (let i = walk.length - 2; i >= 0; i -= 1) {
        await page.goBack();
        await at(walk[i], `back to entry ${i}`);
      }
      for (let i = 1; i < walk.length; i += 1) {
        await page.goForward();
        await at(walk[i], `forward to entry ${i}`);
      }
    }
    // Past the first screen the page stays.
    for (let i = 0; i < walk.length + 1; i += 1) await page.goBack();
    // The rounds end at index 3, so three of the five presses reach the first screen and two go
    // past it.
    await page.waitForTimeout(300);
    await at(walk[0], 'back past the first screen');
    await context.close();
  });
});
