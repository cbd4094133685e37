import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserPerFile,
  listSpot,
  manyPromotions,
  noteSpotAtPress,
  openApp,
  openTab,
  screenshot,
  scrollListTo,
  signIn,
  spotAtPress,
  waitUntil,
  wheelOver,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

const PORTRAIT = { width: 360, height: 740 };
const LANDSCAPE = { width: 740, height: 360 };
const DESKTOP = { width: 1280, height: 800 };

/** Turned, back, on a desktop and back: the sizes a player's place must survive. */
const TURNS = [
  [LANDSCAPE, 'landscape'],
  [PORTRAIT, 'portrait-again'],
  [DESKTOP, 'desktop'],
  [PORTRAIT, 'portrait-last'],
] as const;

/**
 * Resizes the page through `TURNS`; after each, `inPlace` must come true and still
 * hold once the list has settled at the new width.
 */
async function keepsPlace(
  page: Page,
  what: string,
  shot: string,
  inPlace: (size: { width: number; height: number }) => Promise<boolean>,
) {
  for (const [size, name] of TURNS) {
    await page.setViewportSize(size);
    try {
      await waitUntil(() => inPlace(size), `${what} (${name})`);
      await page.waitForTimeout(400);
      assert.ok(await inPlace(size), `${what}, still (${name})`);
    } catch (error) {
      await screenshot(page, `${shot}-${name}`);
      throw error;
    }
  }
}

async function portrait(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await app.page.setViewportSize(PORTRAIT);
  await signIn(app, playerId);
  await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  return app;
}

/** How far the page itself can be scrolled sideways: nothing of the app is wider than the window. */
const sideOverflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

async function width(page: Page, testID: string): Promise<number> {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is on the page`);
  return found.width;
}

describe('the window changing size', () => {
  test('the promotions carousels and their cards follow the window: turned, back, and on a desktop', async () => {
    const { page, context } = await portrait(1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-group-1').waitFor();
    const firstCard = page.getByTestId('promo-group-1').locator('[data-testid^="promo-card-"]').first();
    const cardId = (await firstCard.getAttribute('data-testid')) ?? '';
    const openId = cardId.replace('promo-card-', 'promo-open-');

    for (const [size, name] of [
      [PORTRAIT, 'portrait'],
      [LANDSCAPE, 'landscape'],
      [PORTRAIT, 'portrait-again'],
      [DESKTOP, 'desktop'],
    ] as const) {
      await page.setViewportSize(size);
      const W = size.width;
      // The slide: round(0.75 W) + 2 x round(0.02 W); its picture three quarters of that.
      const slide = Math.floor(0.75 * W + 0.5) + 2 * Math.floor(0.02 * W + 0.5);
      await waitUntil(
        async () => Math.abs((await width(page, 'promo-carousel-1')) - W) < 1,
        `the carousel ${W} wide (${name})`,
      ).catch(async (error: unknown) => {
        await screenshot(page, `resize-promos-${name}`);
        throw error;
      });
      const card = await page.getByTestId(cardId).boundingBox();
      const picture = await page.getByTestId(openId).boundingBox();
      assert.ok(card && picture);
      const seen = `card ${card.width} wide, picture ${picture.height} high at ${W}`;
      // The card's hairline border is inside its own width.
      assert.ok(Math.abs(card.width - Math.floor(0.75 * W + 0.5)) <= 1.5, seen);
      assert.ok(Math.abs(picture.height - (slide * 3) / 4) <= 1.5, seen);
      assert.equal(await sideOverflow(page), 0, `nothing runs past the window at ${W}`);
    }
    await context.close();
  });

  test('a carousel swiped to its second promotion keeps it in the middle: turned, back, and on a desktop', async () => {
    const { page, context } = await portrait(1);
    await openTab(page, 'PROMOS');
    const carousel = page.getByTestId('promo-carousel-1');
    const second = carousel.locator('[data-testid^="promo-card-"]').nth(1);
    await second.waitFor();
    // A swipe of one slide (round(0.75 W) + 2 x round(0.02 W) at 360).
    await carousel.evaluate((el) => {
      el.scrollLeft = 270 + 2 * 7;
    });
    await page.waitForTimeout(300);

    for (const [size, name] of [
      [PORTRAIT, 'portrait'],
      [LANDSCAPE, 'landscape'],
      [PORTRAIT, 'portrait-again'],
      [DESKTOP, 'desktop'],
    ] as const) {
      await page.setViewportSize(size);
      const centred = async () => {
        const seen = await second.boundingBox();
        return (
          seen !== null &&
          seen.width > size.width / 2 &&
          Math.abs(seen.x + seen.width / 2 - size.width / 2) < 2
        );
      };
      try {
        await waitUntil(centred, `the second promotion in the middle (${name})`);
        await page.waitForTimeout(300);
        assert.ok(await centred(), `the second promotion still in the middle (${name})`);
      } catch (error) {
        await screenshot(page, `resize-carousel-${name}`);
        throw error;
      }
    }
    await context.close();
  });

  test('the promotions list keeps the company the player was at in view: turned, back, and on a desktop', async () => {
    const { page, context } = await portrait(1);
    await openTab(page, 'PROMOS');
    const group = page.getByTestId('promo-group-3');
    await group.waitFor();
    const list = page.getByTestId('promos-screen');
    // The third company's header scrolled away, its carousel in view at the top.
    await group.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await list.evaluate((el) => {
      el.scrollTop += 90;
    });
    // The player stops there a moment before turning the phone.
    await page.waitForTimeout(300);

    await keepsPlace(page, 'the third company at the top of the list', 'resize-promos-list', async (size) => {
      if ((await group.count()) === 0) return false;
      const seen = await group.boundingBox();
      const frame = await list.boundingBox();
      // The group runs across the list's top edge, most of it still below.
      return (
        seen !== null &&
        frame !== null &&
        seen.width > size.width - 2 &&
        seen.y < frame.y &&
        seen.y + seen.height > frame.y + seen.height / 2
      );
    });
    await context.close();
  });

  test('a promotions list scrolled far down keeps the company across its top: turned on a promotion, then turned again', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.setViewportSize(PORTRAIT);
    await manyPromotions(context);
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-group-1').waitFor();
    await wheelOver(page, 'promos-screen', 12);
    const spot = () => listSpot(page, 'promos-screen', 'promo-group-');
    const { row } = await spot();

    // Turned while a promotion is open over the list.
    await noteSpotAtPress(page, 'promos-screen', 'promo-group-');
    await page.getByTestId(row).locator('[data-testid^="promo-card-"]').first().click();
    await page.getByTestId('promo-detail-back').waitFor();
    const left = await spotAtPress(page);
    assert.ok(Number(left.across.replace('promo-group-', '')) > 10, `scrolled far down (${left.across})`);
    await page.setViewportSize(LANDSCAPE);
    await page.waitForTimeout(300);
    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('promos-screen').waitFor();

    await keepsPlace(page, `${left.across} across the top of the list`, 'resize-promos-far', async () => {
      const seen = await spot();
      return seen.across === left.across && Math.abs(seen.into - left.into) < 0.1;
    });
    await context.close();
  });

  test('the challenge list keeps the card the player was reading in view: turned, back, and on a desktop', async () => {
    const { page, context } = await portrait(1);
    await scrollListTo(page, 'challenge-picture-15');
    const card = page.getByTestId('challenge-card-15');
    // The card's top just under the list's top, as a player who scrolled to it sees it.
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // The player stops there a moment before turning the phone.
    await page.waitForTimeout(300);
    const list = page.getByTestId('challenges-list');

    await keepsPlace(page, 'challenge 15 at the top of the list', 'resize-list', async (size) => {
      // A card far from the one in view is not drawn at all.
      if ((await card.count()) === 0) return false;
      const seen = await card.boundingBox();
      const frame = await list.boundingBox();
      // The cards drawn at the new width, and the one read still at the top of the list.
      return (
        seen !== null && frame !== null && seen.width > size.width - 40 && Math.abs(seen.y - frame.y) < 20
      );
    });
    await context.close();
  });
});
