/**
 * The app started over at awkward moments: the tab reloaded, or closed and a new
 * one opened in the same profile, a few milliseconds apart around each moment.
 * Whatever the moment, the next launch is never stuck on the start screen, the
 * player is in or out as they left it, a tap reaches the backend and the screen
 * shows what that backend holds. Redemptions are answered here in the browser;
 * hearts go to the backend (a request that outlives its page is out of the
 * browser's reach) and are put back as they were at the end.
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
  screenshot,
  signIn,
  waitUntil,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

const FAVORITE_PATH = '/api/challenge/favorite/';
const SWAP_PATH = '/api/promo/swap/';

type Restart = 'reload' | 'new tab';

/** Starts the app over in the same profile; gives the page now showing it. */
async function restart(context: BrowserContext, page: Page, how: Restart): Promise<Page> {
  if (how === 'reload') {
    await page.reload({ waitUntil: 'commit' });
    return page;
  }
  await page.close({ runBeforeUnload: false });
  const next = await context.newPage();
  await next.goto(APP_URL, { waitUntil: 'commit' });
  return next;
}

/** The app came up: the challenge list with its cards, or the sign-in button. */
async function cameUp(page: Page): Promise<'in' | 'out'> {
  const card = page.locator('[data-testid^="challenge-card-"]').first();
  const button = page.getByText('Iniciar sesión con Facebook');
  const end = Date.now() + 15000;
  // The first launch after a sign-in with the button passes the sign-in screen once, while it
  // finds the Facebook login again: out is a button that stays.
  let outSince: number | null = null;
  while (Date.now() < end) {
    if ((await card.count()) > 0 && (await card.isVisible())) return 'in';
    if ((await button.count()) > 0 && (await button.isVisible())) {
      outSince ??= Date.now();
      if (Date.now() - outSince >= 2000) return 'out';
    } else outSince = null;
    await page.waitForTimeout(50);
  }
  assert.fail('the app stayed on the start screen or a loader');
}

const answerLater = (route: Route, ms: number, json: unknown) =>
  new Promise((resolve) => setTimeout(resolve, ms)).then(() =>
    route.fulfill({ json }).catch(() => undefined),
  );

async function signedIn(playerId: number) {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  // Long enough for the key to be stored.
  await app.page.waitForTimeout(600);
  return app;
}

const firstCardId = async (page: Page) =>
  Number(
    (
      (await page.locator('[data-testid^="challenge-card-"]').first().getAttribute('data-testid')) ?? ''
    ).replace('challenge-card-', ''),
  );

const heartOn = async (page: Page, id: number) => (await page.getByTestId(`favorite-on-${id}`).count()) === 1;

const RESTARTS: Restart[] = ['reload', 'new tab'];

interface NotedRequest {
  seq: number;
  method: string;
  path: string;
  player_id: number | null;
}

/** The writes to `path` the backend has taken for `playerId` after the one numbered `from`. */
async function taken(path: string, playerId: number, from: number): Promise<string[]> {
  const answer = await fetch(`${BACKEND_URL}dev/requests/`);
  return ((await answer.json()) as NotedRequest[])
    .filter((r) => r.seq > from && r.method === 'POST' && r.path.startsWith(path) && r.player_id === playerId)
    .map((r) => r.path.slice(path.length, -1));
}

async function lastRequest(): Promise<number> {
  const answer = await fetch(`${BACKEND_URL}dev/requests/`);
  return ((await answer.json()) as NotedRequest[]).at(-1)?.seq ?? 0;
}

/**
 * A request sent as the page goes away outlives it, out of the test's reach in the
 * browser: these marks go to the backend itself. The player's key, as the app sends
 * it, puts them back as they were once the test is over.
 */
function keyOf(context: BrowserContext) {
  let key = '';
  context.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Token ')) key = authorization;
  });
  return async (path: string, body: unknown) => {
    const answer = await fetch(new URL(path, BACKEND_URL), {
      method: 'POST',
      headers: { Authorization: key, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(answer.ok, true, `putting back ${path}`);
  };
}

/** Started over around a tap at each offset: what the backend took, and what the next launch draws. */
async function sweep(
  how: Restart,
  offsets: readonly number[],
  playerId: number,
  tap: (page: Page) => Promise<{ id: number; before: boolean; path: string }>,
  drawn: (page: Page, id: number) => Promise<boolean>,
) {
  const app = await openApp(browser());
  const { context } = app;
  const putBack = keyOf(context);
  await signIn(app, playerId);
  let { page } = app;
  await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  await page.waitForTimeout(600);
  const problems: string[] = [];
  // What each item tapped was before its first tap, to be put back.
  const touched = new Map<number, { before: boolean; path: string }>();
  try {
    for (const offset of offsets) {
      assert.equal(await cameUp(page), 'in');
      const from = await lastRequest();
      const tapped = await tap(page);
      if (!touched.has(tapped.id)) touched.set(tapped.id, tapped);
      if (offset) await page.waitForTimeout(offset);
      page = await restart(context, page, how);
      if ((await cameUp(page)) !== 'in') {
        problems.push(`${offset} ms: signed out`);
        continue;
      }
      await page.waitForTimeout(1500);
      const now = !tapped.before;
      const sent = await taken(tapped.path, playerId, from);
      if (sent.length === 0) problems.push(`${offset} ms: the tap never reached the backend`);
      else if (sent.at(-1) !== String(now))
        problems.push(`${offset} ms: the backend ended with ${sent.at(-1)}`);
      if (sent.length > 1) console.log(`${how} ${offset} ms: taken ${sent.length} times`);
      if ((await drawn(page, tapped.id)) !== now) problems.push(`${offset} ms: drawn as before the tap`);
    }
  } finally {
    for (const [id, { before, path }] of touched) {
      await putBack(`${path}${before}/`, { challenge: id });
    }
    await context.close();
  }
  assert.deepEqual(problems, []);
}

describe('a heart tapped just before the app starts over reaches the backend and stays drawn', () => {
  // Within the heart's own pause, while its request is out, after its answer.
  const heartOffsets = [0, 3, 8, 20, 60, 150, 300];
  for (const how of RESTARTS) {
    test(how, async () => {
      await sweep(
        how,
        heartOffsets,
        2,
        async (page) => {
          const id = await firstCardId(page);
          const before = await heartOn(page, id);
          await page.getByTestId(`favorite-${id}`).click();
          return { id, before, path: FAVORITE_PATH };
        },
        heartOn,
      );
    });
  }
});

describe('starting over around the sign-in', () => {
  // After the player's pick in the sign-in window: the exchange, the key stored, the first list.
  const offsets = [0, 10, 40, 100, 200, 400, 800];
  for (const how of RESTARTS) {
    test(`${how}: in or out, never stuck, and in stays in`, async () => {
      const problems: string[] = [];
      for (const offset of offsets) {
        const app = await openApp(browser());
        const { context } = app;
        let { page } = app;
        const button = page.getByText('Iniciar sesión con Facebook');
        await button.waitFor();
        const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
        await popup.locator('[data-player-id="1"]').click();
        if (offset) await page.waitForTimeout(offset);
        page = await restart(context, page, how);
        let state: string;
        try {
          state = await cameUp(page);
        } catch {
          problems.push(`${offset} ms: stuck`);
          await context.close();
          continue;
        }
        if (state === 'in') {
          await page.waitForTimeout(800);
          page = await restart(context, page, how);
          const again = await cameUp(page).catch(() => 'stuck');
          if (again !== 'in') problems.push(`${offset} ms: in, then ${again} at the next launch`);
        }
        await context.close();
      }
      assert.deepEqual(problems, []);
    });
  }
});

describe('starting over around the sign-out', () => {
  const offsets = [0, 10, 50, 150, 400];
  for (const how of RESTARTS) {
    test(`${how} while the sign-out's call is out: out stays out`, async () => {
      const problems: string[] = [];
      for (const offset of offsets) {
        const app: AppPage = await openApp(browser());
        const { context } = app;
        await signIn(app, 1);
        let { page } = app;
        await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
        await page.waitForTimeout(600);
        await page.reload();
        await cameUp(page);
        await page.waitForTimeout(600);
        await context.route('**/api/auth/logout/', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          await route.continue().catch(() => undefined);
        });
        await page.getByTestId('header-avatar').click();
        await page.getByTestId('options-logout').click();
        if (offset) await page.waitForTimeout(offset);
        page = await restart(context, page, how);
        const state = await cameUp(page).catch(() => 'stuck');
        await page.waitForTimeout(1500);
        const later = await cameUp(page).catch(() => 'stuck');
        if (state !== 'out' || later !== 'out') problems.push(`${offset} ms: ${state}, then ${later}`);
        await context.close();
      }
      assert.deepEqual(problems, []);
    });
  }
});

describe('starting over while a redemption is out', () => {
  const offsets = [0, 20, 100, 300];
  for (const how of RESTARTS) {
    test(`${how}: no second redemption, and the promotion reads as the backend holds it`, async () => {
      const { context, page: first } = await signedIn(3);
      let page = first;
      const swaps: string[] = [];
      let taken = false;
      await context.route(`**${SWAP_PATH}**`, async (route) => {
        swaps.push(route.request().url());
        taken = true;
        await answerLater(route, 400, { message: '¡Canje exitoso!' });
      });
      await context.route(/\/api\/promo\/promo\/3\/$/, async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          json: { ...(await response.json()), quantity: 5, was_charged: taken },
        });
      });
      const problems: string[] = [];
      for (const offset of offsets) {
        taken = false;
        swaps.length = 0;
        await openTab(page, 'PROMOS');
        await page.getByTestId('promo-card-3').click();
        await page.getByTestId('promo-detail-name').waitFor();
        await waitUntil(
          async () => (await page.getByTestId('promo-redeem').innerText()) === 'CANJEAR',
          'a redeemable promotion',
        );
        await page.getByTestId('promo-redeem').click();
        await page.getByTestId('redeem-check').click();
        await page.getByTestId('redeem-confirm').click();
        if (offset) await page.waitForTimeout(offset);
        page = await restart(context, page, how);
        const state = await cameUp(page).catch(() => 'stuck');
        if (state !== 'in') {
          problems.push(`${offset} ms: ${state}`);
          await screenshot(page, `relaunch-redemption-${how}-${offset}`);
          break;
        }
        await page.waitForTimeout(1000);
        if (swaps.length > 1) problems.push(`${offset} ms: ${swaps.length} redemptions`);
        await openTab(page, 'PROMOS');
        await page.getByTestId('promo-card-3').click();
        await page.getByTestId('promo-detail-name').waitFor();
        await page.waitForTimeout(500);
        const label = await page.getByTestId('promo-redeem').innerText();
        const expected = taken ? 'YA CANJEADO' : 'CANJEAR';
        if (label !== expected) problems.push(`${offset} ms: "${label}", the backend holds "${expected}"`);
        if (swaps.length > 1) problems.push(`${offset} ms: ${swaps.length} redemptions after opening it`);
        page = await restart(context, page, 'reload');
        await cameUp(page);
      }
      assert.deepEqual(problems, []);
      await context.close();
    });
  }
});
