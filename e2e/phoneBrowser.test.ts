/**
 * The app in a phone's browser: Chrome for Android's screen, touch input and
 * its own gestures, in Chromium's mobile emulation.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { APP_URL, browserPerFile, signIn, waitUntil, type AppPage } from './helpers';

const browser = browserPerFile();

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/131.0.0.0 Mobile Safari/537.36';

/** A fresh profile on the app, as a phone's browser opens it. */
async function openOnPhone(): Promise<AppPage & { touch: CDPSession }> {
  const context = await browser().newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_CHROME,
    locale: 'es-PE',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(APP_URL);
  const touch = await context.newCDPSession(page);
  return { context, page, touch };
}

/** A finger put down at (x, y), moved by (dx, dy) in `steps` and lifted. */
async function drag(touch: CDPSession, x: number, y: number, dx: number, dy: number, steps = 12) {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: x + (dx * step) / steps, y: y + (dy * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The overscroll setting the browser reads for the page itself (its root element's). */
const pageOverscroll = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return `${style.overscrollBehaviorX} ${style.overscrollBehaviorY}`;
  });

/**
 * Player 1 signed in on a phone, the challenge list drawn at its top; `lists` collects the
 * list requests sent from then on. Which card comes first depends on what other files
 * played on the shared backend.
 */
async function atListTop() {
  const app = await openOnPhone();
  const { page } = app;
  await signIn(app, 1);
  await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/challenge/challenge_for_gamer/')) lists.push(r.url());
  });
  const box = await page.getByTestId('challenges-list').boundingBox();
  assert.ok(box);
  return { ...app, lists, box };
}

describe('the app in a phone browser', () => {
  test('a finger pulling the list down at its top refreshes it once, and the browser does not reload the page over it', async () => {
    const { page, context, touch, lists, box } = await atListTop();
    let documents = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'document') documents += 1;
    });
    await drag(touch, box.x + box.width / 2, box.y + 40, 0, 200);
    await waitUntil(() => lists.length > 0, 'the refresh request');
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(lists.length, 1, 'one refresh for one pull');
    assert.equal(documents, 0);
    // Chrome's own pull-to-refresh (a reload of the whole app) and its overscroll glow
    // start from a pull the page leaves to the browser at its top.
    assert.equal(await pageOverscroll(page), 'none none');
    await context.close();
  });

  test('two fingers spreading at the top of the list (a pinch to zoom in) refresh nothing', async () => {
    const { page, context, touch, lists, box } = await atListTop();
    const x = box.x + box.width / 2;
    const y = box.y + 200;
    // The lower finger first: it goes down 120 px, the upper one up as much.
    const fingers = (spread: number) => [
      { x, y: y + spread, id: 1 },
      { x, y: y - 20 - spread, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0).slice(0, 1) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
    for (let step = 1; step <= 12; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step * 10) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(800);
    assert.deepEqual(lists, [], 'no refresh of the list');
    await context.close();
  });

  test('a pull the system takes away halfway (its touch cancelled) refreshes nothing and leaves no spinner over the list', async () => {
    const { page, context, touch, lists, box } = await atListTop();
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 12; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 15 }],
      });
    }
    await page.getByTestId('refresh-indicator').waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 2000 });
    await page.waitForTimeout(500);
    assert.deepEqual(lists, [], 'no refresh of the list');
    await context.close();
  });

  test('a finger swiping a carousel sideways at the top of the promotions, drifting down on the way, turns the carousel and refreshes nothing', async () => {
    const app = await openOnPhone();
    const { page, context, touch } = app;
    await signIn(app, 4);
    await page.getByTestId('tab-PromoStack').tap();
    const carousel = page.getByTestId('promo-carousel-1');
    await carousel.waitFor();
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/promo/promo/')) lists.push(r.url());
    });
    const box = await carousel.boundingBox();
    assert.ok(box);
    const turned = () => carousel.evaluate((node) => node.scrollLeft);

    // A thumb's sideways swipe is seldom level: this one ends 90 px lower than it began.
    await drag(touch, box.x + box.width * 0.8, box.y + box.height / 2, -250, 90);
    await waitUntil(async () => (await turned()) > 0, 'the carousel to turn');
    await page.waitForTimeout(800);
    assert.deepEqual(lists, [], 'no refresh of the promotions');
    assert.ok((await turned()) > 0, 'the carousel stays where it was swiped to');

    // A pull straight down from the same place still refreshes them.
    await drag(touch, box.x + box.width / 2, box.y + 20, 0, 200);
    await waitUntil(() => lists.length === 1, 'the refresh request');
    await context.close();
  });
});
