/**
 * The page hidden, kept by the browser while the player is on another site, and
 * shown again: the app goes on as it was left, and what was tapped reaches the
 * backend once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { APP_URL, BACKEND_URL, signIn, waitUntil, type AppPage } from './helpers';

/**
 * Set between `**` on both sides when it is routed, so it matches on whichever host the backend
 * has and with whatever follows the path.
 */
const FOLLOW_PATH = '/api/enterprise/favorite/';

// The test browser turns the back/forward cache off by default; players' browsers keep it on.
let browser: Browser | undefined;
before(async () => {
  const executablePath = process.env.TOMBIX_CHROMIUM;
  // Thrown before the launch, so a missing variable is reported by name and `browser` stays
  // undefined.
  if (!executablePath) throw new Error('TOMBIX_CHROMIUM is not set (run through "npm run test:e2e")');
  // A list in `ignoreDefaultArgs` takes out just the switch named in it; `true` would drop
  // Playwright's other defaults as well. Without this the page would be loaded anew on the way
  // back, and the tests of a kept page would fail.
  browser = await chromium.launch({
    executablePath,
    headless: true,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});
after(async () => {
  // `before` may have thrown with no browser to close, hence the `?.`.
  await browser?.close();
});

/**
 * Signed in on the challenge list; follows are answered here in the browser (so
 * the backend's players keep theirs), and every one sent is counted.
 */
async function onChallenges(playerId: number): Promise<AppPage & { follows: string[] }> {
  if (!browser) throw new Error('the browser is not started yet');
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-PE' });
  const follows: string[] = [];
  // Set on the context before its page exists, so it covers the first load and stays in force over
  // reloads and visits to other sites.
  await context.route(`**${FOLLOW_PATH}**`, (route) => {
    // The URL and body are kept, not just a number, so a failed count can print what was sent.
    follows.push(`${route.request().url()} ${route.request().postData()}`);
    return route.fulfill({ json: { enterprise: 0, is_enterprise_favorite: true } });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(APP_URL);
  const app = { context, page };
  await signIn(app, playerId);
  await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  return { ...app, follows };
}

async function firstCompany(page: Page): Promise<string> {
  const toggle = page.locator('[data-testid^="follow-"]').first();
  // The company's id is the rest of the test id: `follow-12` gives `12`.
  return ((await toggle.getAttribute('data-testid')) ?? '').replace('follow-', '');
}

/** The page's own record of its pagehide/pageshow events. */
const SHOWN_EVENTS = `(() => {
  self.__shown = [];
  addEventListener('pageshow', (e) => self.__shown.push('show' + (e.persisted ? ' kept' : '')));
  addEventListener('pagehide', (e) => self.__shown.push('hide' + (e.persisted ? ' kept' : '')));
})();`;

describe('the page hidden and shown again', () => {
  // The hidden state is an own property laid over the document's real one; `configurable` is what
  // lets `delete` uncover the real value 30 ms later.
  test('a follow tapped just before the tab is hidden goes out once, though the tab comes back within its pause', async () => {
    const { page, context, follows } = await onChallenges(1);
    const id = await firstCompany(page);
    await page.waitForTimeout(500);
    // Emptied in place: the route handler pushes into this same array, so a new one would stay
    // empty.
    follows.length = 0;
    // The tap, then the tab hidden (another app, another tab) and shown again right away.
    await page.evaluate(`(() => {
      document.querySelector('[data-testid="follow-${id}"]').click();
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      setTimeout(() => {
        delete document.visibilityState;
        document.dispatchEvent(new Event('visibilitychange'));
      }, 30);
    })()`);
    await waitUntil(() => follows.length > 0, 'the follow to go out');
    // The first request ends the wait above, so a second one needs this time to turn up before the
    // count.
    await page.waitForTimeout(1500);
    assert.equal(follows.length, 1, `one request for the follow, not ${follows.join(' | ')}`);
    await context.close();
  });

  test('back from another site, the page kept by the browser still answers taps and sends them', async () => {
    const { page, context, follows } = await onChallenges(1);
    // An init script runs as a document is created, so the page already open needs the reload to
    // get it.
    await context.addInitScript(SHOWN_EVENTS);
    await page.reload();
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const id = await firstCompany(page);
    const caption = async () => (await page.getByTestId(`follow-${id}`).first().innerText()).trim();
    const before = await caption();
    await page.waitForTimeout(500);

    await page.goto(`${BACKEND_URL}api/`);
    // A page taken from the cache fires `pageshow` but no new `load`, so the wait ends at the
    // commit and the follow button is awaited by itself.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId(`follow-${id}`).first().waitFor();
    // The record lives in the page's memory. A fresh load would start it again and leave a lone
    // `show`, so these three entries prove that the same page came back.
    assert.deepEqual(await page.evaluate(() => (self as { __shown?: string[] }).__shown), [
      'show',
      'hide kept',
      'show kept',
    ]);
    follows.length = 0;
    await page.getByTestId(`follow-${id}`).first().click();
    await waitUntil(async () => (await caption()) !== before, 'the follow to show');
    await waitUntil(() => follows.length > 0, 'the follow to go out');
    await page.waitForTimeout(1000);
    assert.equal(follows.length, 1, `one request for the follow, not ${follows.join(' | ')}`);
    await context.close();
  });

  test('a detail on its way as the player goes to another site longer than the time-out shows on return, as its answer came meanwhile', async () => {
    const { page, context } = await onChallenges(1);
    await context.addInitScript(SHOWN_EVENTS);
    await page.reload();
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    // The detail's answer comes a moment after the player has left.
    await context.route(/\/api\/challenge\/challenge\/\d+\/$/, async (route) => {
      // The real answer is fetched first and then held for 1.5 s, so it arrives while the other
      // site is on screen.
      const answer = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The request may be gone once the page is left; the rejection is swallowed so that it
      // cannot fail the test from outside its own steps.
      await route.fulfill({ response: answer }).catch(() => undefined);
    });
    await page.locator('[data-testid^="challenge-card-"]').first().click();
    // The loading mark shows that the detail is still awaited; leaving before it appears could
    // miss the case under test.
    await page.getByTestId('detail-description-loading').waitFor();
    await page.goto(`${BACKEND_URL}api/`);
    await page.waitForTimeout(22_000);
    await page.goBack({ waitUntil: 'commit' });
    await page.getByTestId('detail-description').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(() => (self as { __shown?: string[] }).__shown), [
      'show',
      'hide kept',
      'show kept',
    ]);
    // `count()` reads the page at once without waiting, so the half second above is what gives a
    // late error or loading mark time to appear.
    assert.equal(await page.getByText('No pudimos cargar esta información.').count(), 0);
    assert.equal(await page.getByTestId('detail-description-loading').count(), 0);
    await context.close();
  });
});
