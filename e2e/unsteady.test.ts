/**
 * A player on an unsteady network: answers that are not the backend's (a captive
 * portal's sign-in page with status 200, a body cut short).
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  openApp,
  openTab,
  promotionOnOffer,
  pullToRefresh,
  setOffline,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

const PORTAL_PAGE =
  '<!doctype html><html><body><h1>Wi-Fi gratis</h1><a href="/login">Conectarse</a></body></html>';

/**
 * Every backend call gets `body` with status 200, as from a portal in front of the
 * network (what a phone's fetch reads once it has followed the portal's redirect).
 * Gives the function that takes the portal away.
 */
async function portal(context: BrowserContext, body = PORTAL_PAGE): Promise<() => Promise<void>> {
  const api = (url: URL) => url.href.startsWith(`${BACKEND_URL}api/`);
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue().catch(() => undefined);
    const origin = request.headers().origin ?? new URL(APP_URL).origin;
    await route
      .fulfill({
        status: 200,
        body,
        headers: { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': origin, Vary: 'Origin' },
      })
      .catch(() => undefined);
  };
  await context.route(api, handler);
  return () => context.unroute(api, handler);
}

const firstCardId = async (page: Page) =>
  (
    (await page.locator('[data-testid^="challenge-card-"]').first().getAttribute('data-testid')) ?? ''
  ).replace('challenge-card-', '');

const heartOn = async (page: Page, id: string) => (await page.getByTestId(`favorite-on-${id}`).count()) === 1;

describe("answers that are not the backend's", () => {
  for (const [what, body] of [
    ["a captive portal's page", PORTAL_PAGE],
    ['an answer cut short', '{"challenge": 1, "is_fav'],
  ]) {
    test(`${what}: a heart tapped meanwhile reaches the backend once the network is back`, async () => {
      const app = await openApp(browser());
      const { page, context } = app;
      await signIn(app, 5);
      await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
      const id = await firstCardId(page);
      const wasOn = await heartOn(page, id);

      const leave = await portal(context, body);
      const hearts: string[] = [];
      const tapped = page.waitForResponse((r) => r.url().includes('/api/challenge/favorite/'));
      await page.getByTestId(`favorite-${id}`).click();
      await tapped;
      await page.waitForTimeout(300);
      assert.equal(await heartOn(page, id), !wasOn, 'the mark stays drawn');

      await leave();
      page.on('response', (r) => {
        if (r.url().includes('/api/challenge/favorite/')) hearts.push(r.url());
      });
      // The list answers again: the backend is reachable, the kept heart goes out.
      await pullToRefresh(page, 'challenges-list');
      await waitUntil(() => hearts.length === 1, 'the kept heart to reach the backend');
      assert.ok(hearts[0].includes(`/favorite/${wasOn ? 'false' : 'true'}/`));

      const favorites = page.waitForResponse((r) => r.url().includes('filter=favorite'));
      await page.getByTestId('filter-favorite').click();
      await favorites;
      await page.waitForTimeout(300);
      assert.equal(
        await page.getByTestId(`challenge-card-${id}`).count(),
        wasOn ? 0 : 1,
        'the backend has it',
      );
      await context.close();
    });
  }

  test("a redemption answered by a captive portal's page is not taken for done", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Rosa can redeem promotion 3, whatever other files did with it: a redemption sent
    // as a page goes away reaches the backend past the browser's routing.
    await promotionOnOffer(context, 3);
    await signIn(app, 3);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-3').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await waitUntil(
      async () => (await page.getByTestId('promo-redeem').getAttribute('aria-disabled')) !== 'true',
      'a redeemable promotion',
    );

    const leave = await portal(context);
    await page.getByTestId('promo-redeem').click();
    await page.getByTestId('redeem-check').click();
    await page.getByTestId('redeem-confirm').click();
    // The refusal without a text of the backend's: an alert with nothing to say.
    await page.getByTestId('alert-button-0').waitFor();
    assert.equal((await page.getByTestId('alert-message').innerText()).trim(), '');
    await page.getByTestId('alert-button-0').click();
    assert.equal(await page.getByTestId('redeem-success-close').count(), 0, 'no success shown');
    assert.equal(await page.getByTestId('promo-redeem').innerText(), 'CANJEAR');
    await leave();
    await context.close();
  });
});

describe('a connection that goes and comes back while a load is on its way', () => {
  test('a promotion whose request dies once the connection is back loads again by itself', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-1').waitFor();

    // The detail's request is held on the network that is about to go.
    const detail = (url: URL) => /\/api\/promo\/promo\/\d+\/$/.test(url.pathname);
    let held: Route | null = null;
    await context.route(detail, async (route) => {
      if (route.request().method() === 'OPTIONS' || held) return route.continue();
      held = route;
    });
    await page.getByTestId('promo-card-1').click();
    await waitUntil(() => held !== null, 'the detail request on its way');
    await setOffline(context, true);
    await page.getByTestId('offline-banner').waitFor();
    await setOffline(context, false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    // It dies with the network it went out on, once the connection is back.
    await (held as unknown as Route).abort('connectionreset');

    await page.getByTestId('promo-detail-content').filter({ visible: true }).waitFor();
    assert.equal(await page.getByTestId('load-failure').filter({ visible: true }).count(), 0);
    await context.close();
  });
});
