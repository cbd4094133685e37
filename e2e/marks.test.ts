import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserPerFile,
  openApp,
  openTab,
  readAlert,
  setOffline,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

const FAVORITE_PATH = '/api/challenge/favorite/';
const SWAP_PATH = '/api/promo/swap/';

/** Heart requests of the page that the backend answered, and those that never reached it. */
function recordHeartRequests(page: Page) {
  // The test receives these same two arrays, which go on growing as events arrive, so a length
  // read later is the current count.
  const answered: string[] = [];
  const lost: string[] = [];
  // A response event fires for an error status too, so this counts answers, not successes.
  page.on('response', (response) => {
    if (response.url().includes(FAVORITE_PATH)) answered.push(response.url());
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes(FAVORITE_PATH)) lost.push(request.url());
  });
  return { answered, lost };
}

/** The first page of every challenge, no filter. */
const fullList = (url: URL) =>
  url.pathname.endsWith('/challenge_for_gamer/') && url.searchParams.get('filter') === 'null';

const firstCardId = async (page: Page) =>
  (
    (await page.locator('[data-testid^="challenge-card-"]').first().getAttribute('data-testid')) ?? ''
  ).replace('challenge-card-', '');

/** The saved tree's seal as the page's storage holds it: a new one at every write, or null. */
const savedTree = (page: Page) =>
  page.evaluate(async () => {
    const name = 'tombix-secure-storage';
    // Never opened when it is not there: opening would create it, empty.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return null;
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').get('root');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const iv = (value as { iv?: Uint8Array } | undefined)?.iv;
      // Each write seals the tree with a new random IV.
      return iv ? Array.from(iv).join(',') : null;
    } finally {
      db.close();
    }
  });

/**
 * The saved tree as the page's storage holds it, opened with the storage's own key:
 * its seal, and the heart of challenge `id` it keeps still to send (null: none).
 */
const savedHeart = (page: Page, id: string) =>
  page.evaluate(async (challenge) => {
    const name = 'tombix-secure-storage';
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('values') || !db.objectStoreNames.contains('keys')) return null;
      // Read inline: the test runner's compiler would wrap a named helper in a function the page lacks.
      const [key, sealed] = (await Promise.all(
        [
          ['keys', 'master'],
          ['values', 'root'],
        ].map(
          ([store, entry]) =>
            new Promise<unknown>((resolve, reject) => {
              const request = db.transaction(store).objectStore(store).get(entry);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      )) as [CryptoKey | undefined, { iv: Uint8Array; data: ArrayBuffer } | undefined];
      if (!key || !sealed) return null;
      const clear = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as BufferSource,
          additionalData: new TextEncoder().encode('tombix.secure:root') as BufferSource,
        },
        key,
        sealed.data,
      );
      const tree = JSON.parse(new TextDecoder().decode(clear)) as {
        marks?: { items?: Record<string, { favorite: boolean; seq: number | null }> };
      };
      const mark = tree.marks?.items?.[`challenge:${challenge}`];
      return {
        seal: Array.from(sealed.iv).join(','),
        unsent: mark && mark.seq !== null ? mark.favorite : null,
      };
    } finally {
      db.close();
    }
  }, id);

/**
 * Until the saved tree keeps the heart of `id` at `favorite`, still to send, in a
 * write other than `not`, and no tab writes the tree again for `settled` ms (every
 * write a change schedules comes within that): the seal of that write.
 */
async function savedWithHeart(page: Page, id: string, favorite: boolean, what: string, not?: string) {
  const settled = 600;
  let seal = '';
  let since = 0;
  await waitUntil(
    async () => {
      const saved = await savedHeart(page, id);
      if (!saved || saved.unsent !== favorite || saved.seal === not) {
        seal = '';
        return false;
      }
      if (saved.seal !== seal) {
        seal = saved.seal;
        since = Date.now();
      }
      return Date.now() - since >= settled;
    },
    what,
    10000,
  );
  return seal;
}

/**
 * count() does not wait, so a caller that expects a change has to poll this.
 */
const heartOn = async (page: Page, id: string) => (await page.getByTestId(`favorite-on-${id}`).count()) === 1;

describe('marks kept while offline', () => {
  test('a heart tapped offline stays drawn and reaches the backend once when the connection returns', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    const hearts = recordHeartRequests(page);
    await signIn(app, 5);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const id = await firstCardId(page);
    const wasOn = await heartOn(page, id);

    await setOffline(context, true);
    await page.getByText('No tiene conexión a Internet').waitFor();
    await page.getByTestId(`favorite-${id}`).click();
    await waitUntil(async () => (await heartOn(page, id)) !== wasOn, 'the new mark at once', 500);
    await waitUntil(() => hearts.lost.length === 1, 'the attempt that found no network');
    await page.waitForTimeout(300);
    assert.equal(hearts.answered.length, 0, 'nothing reached the backend while offline');
    assert.equal(await heartOn(page, id), !wasOn, 'the mark stays drawn');

    await setOffline(context, false);
    await page.getByText('No tiene conexión a Internet').waitFor({ state: 'detached' });
    await waitUntil(() => hearts.answered.length === 1, 'the kept mark to reach the backend');
    await page.waitForTimeout(500);
    assert.equal(hearts.answered.length, 1, 'sent once');
    assert.equal(hearts.answered[0].includes(`${FAVORITE_PATH}${wasOn ? 'false' : 'true'}/`), true);
    assert.equal(await heartOn(page, id), !wasOn);

    // The backend has it: the favorites filter, fetched anew, lists the challenge or not.
    const favorites = page.waitForResponse((r) => r.url().includes('filter=favorite'));
    await page.getByTestId('filter-favorite').click();
    await favorites;
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId(`challenge-card-${id}`).count(), wasOn ? 0 : 1);
    await context.close();
  });

  test('a heart whose request found no network is sent once at the next launch', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 4);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const id = await firstCardId(page);
    const wasOn = await heartOn(page, id);

    // The route belongs to this page alone, so a page opened later in the same context can reach
    // the backend.
    await page.route(`**${FAVORITE_PATH}**`, (route) => route.abort('internetdisconnected'));
    await page.getByTestId(`favorite-${id}`).click();
    await waitUntil(async () => (await heartOn(page, id)) !== wasOn, 'the new mark at once', 500);
    // Long enough for the saved state to be written.
    await page.waitForTimeout(1000);
    await page.close();

    const next = await context.newPage();
    // Attached before the navigation, since the kept heart may be sent while the app is still
    // starting.
    const hearts = recordHeartRequests(next);
    await next.goto(APP_URL);
    await next.getByTestId('tab-ChallengeStack').waitFor();
    await waitUntil(() => hearts.answered.length === 1, 'the kept mark to reach the backend', 10000);
    await next.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await next.waitForTimeout(500);
    assert.equal(hearts.answered.length, 1, 'sent once');
    assert.equal(await heartOn(next, id), !wasOn, 'drawn as the player left it');
    await context.close();
  });
});

describe('a list read before the heart reached the backend', () => {
  test("does not take the heart back when its answer comes after the heart's", async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 5);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const id = await firstCardId(page);
    const wasOn = await heartOn(page, id);

    // The full list is read by the backend before the heart reaches it, and its
    // answer is slow on the way back: it comes after the heart's.
    let listRead!: () => void;
    const read = new Promise<void>((resolve) => (listRead = resolve));
    let heartAnswered!: () => void;
    const answeredFirst = new Promise<void>((resolve) => (heartAnswered = resolve));
    let slowLists = 0;
    await page.route(`**${FAVORITE_PATH}**`, async (route) => {
      await read;
      const response = await route.fetch();
      await route.fulfill({ response });
      heartAnswered();
    });
    await page.route(fullList, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      listRead();
      await answeredFirst;
      await route.fulfill({ response });
      slowLists += 1;
    });
    const hearts = recordHeartRequests(page);

    await page.getByTestId(`favorite-${id}`).click();
    await waitUntil(async () => (await heartOn(page, id)) !== wasOn, 'the new mark at once', 500);
    // Asking for the full list again: another filter and back.
    await page.getByTestId('filter-favorite').click();
    await page.getByTestId('filter-favorite').click();
    await waitUntil(() => slowLists === 1, 'the slow list answer', 10000);
    await page.getByTestId(`challenge-card-${id}`).waitFor();
    assert.equal(hearts.answered.length, 1);
    assert.equal(await heartOn(page, id), !wasOn, 'the heart as the player left it');
    // It stays so: the list asked for next knows the heart.
    await page.unroute(fullList);
    await page.getByTestId('filter-favorite').click();
    await page.getByTestId('filter-favorite').click();
    await page.getByTestId(`challenge-card-${id}`).waitFor();
    assert.equal(await heartOn(page, id), !wasOn, 'the heart as the backend has it');
    await context.close();
  });
});

describe('marks with the app in two tabs', () => {
  test('hearts tapped offline in two tabs are all kept, whichever tab saves last', async () => {
    const app = await openApp(browser());
    const { page: first, context } = app;
    await signIn(app, 5);
    await first.locator('[data-testid^="challenge-card-"]').nth(1).waitFor();
    const second = await context.newPage();
    await second.goto(APP_URL);
    await second.locator('[data-testid^="challenge-card-"]').nth(1).waitFor();

    const ids = await first
      .locator('[data-testid^="challenge-card-"]')
      .evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getAttribute('data-testid')!.slice(15)));
    const wasOn = [await heartOn(first, ids[0]), await heartOn(first, ids[1])];

    await setOffline(context, true);
    await first.getByText('No tiene conexión a Internet').waitFor();
    await first.getByTestId(`favorite-${ids[0]}`).click();
    await waitUntil(async () => (await heartOn(first, ids[0])) !== wasOn[0], "the first tab's mark");
    // Long enough for each tab's saved state to be written: the second tab's comes last.
    await first.waitForTimeout(1000);
    await second.getByTestId(`favorite-${ids[1]}`).click();
    await waitUntil(async () => (await heartOn(second, ids[1])) !== wasOn[1], "the second tab's mark");
    await second.waitForTimeout(1000);
    await second.close();
    await first.close();

    await setOffline(context, false);
    const next = await context.newPage();
    const hearts = recordHeartRequests(next);
    await next.goto(APP_URL);
    await next.locator('[data-testid^="challenge-card-"]').nth(1).waitFor();
    await waitUntil(() => hearts.answered.length >= 2, 'both kept marks to reach the backend', 10000);
    assert.equal(await heartOn(next, ids[0]), !wasOn[0], "the first tab's heart");
    assert.equal(await heartOn(next, ids[1]), !wasOn[1], "the second tab's heart");
    await context.close();
  });
});

describe('a tab that is still starting', () => {
  test('keeps a heart tapped in another tab meanwhile, though it saves after that tab', async () => {
    // No service worker, so that the second tab's scripts can be held back on their way.
    const context = await browser().newContext({
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
      serviceWorkers: 'block',
    });
    const first = await context.newPage();
    await first.goto(APP_URL);
    await signIn({ context, page: first }, 4);
    await first.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const id = await firstCardId(first);
    const wasOn = await heartOn(first, id);
    await waitUntil(async () => (await savedTree(first)) !== null, "the first tab's saved tree", 10000);

    // The heart's request finds no network in either tab: it stays in the outbox.
    const noNetwork = (page: Page) =>
      page.route(`**${FAVORITE_PATH}**`, (route) => route.abort('internetdisconnected'));
    await noNetwork(first);
    const second = await context.newPage();
    await noNetwork(second);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await second.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The second tab's page reads the saved tree at once, before the tap; its scripts wait.
    const opening = second.goto(APP_URL);
    await second.waitForFunction(() => '__tombixEarly' in window);
    await second.evaluate(() =>
      (window as unknown as { __tombixEarly: { values: Promise<unknown> } }).__tombixEarly.values.then(
        () => undefined,
      ),
    );
    await first.getByTestId(`favorite-${id}`).click();
    await waitUntil(async () => (await heartOn(first, id)) !== wasOn, "the first tab's mark", 1000);
    const firstSaved = await savedWithHeart(first, id, !wasOn, 'the first tab to save the mark');
    release();
    await opening;
    await second.getByTestId('tab-ChallengeStack').waitFor();
    // The second tab holds the mark too, and so does the first one, though it starts
    // over from the second tab's save when that tab signs in again; the record the two
    // write after the first tab's keeps it.
    await second.getByTestId(`challenge-card-${id}`).waitFor({ timeout: 10000 });
    await waitUntil(async () => (await heartOn(second, id)) === !wasOn, 'the mark in the second tab', 10000);
    await first.getByTestId(`challenge-card-${id}`).waitFor({ timeout: 10000 });
    await waitUntil(
      // It may be in the middle of its reload.
      async () => (await heartOn(first, id).catch(() => wasOn)) === !wasOn,
      'the mark in the first tab',
      10000,
    );
    await savedWithHeart(second, id, !wasOn, 'the mark saved after the first tab', firstSaved);
    await first.close();
    await second.close();

    const next = await context.newPage();
    const hearts = recordHeartRequests(next);
    await next.goto(APP_URL);
    await next.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await waitUntil(() => hearts.answered.length === 1, 'the kept mark to reach the backend', 10000);
    // Drawn as the player left it from the launch on: no list answer takes it back.
    await next.getByTestId(`challenge-card-${id}`).waitFor();
    assert.equal(await heartOn(next, id), !wasOn, 'drawn as the player left it');
    await context.close();
  });
});

describe('claims and redemptions need the connection', () => {
  test('a redemption confirmed offline says so, sends nothing and leaves the dialog open', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    const swaps: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(SWAP_PATH)) swaps.push(request.url());
    });
    // Rosa has not redeemed promotion 3, which has units left.
    await signIn(app, 3);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-3').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await waitUntil(
      async () => (await page.getByTestId('promo-redeem').getAttribute('aria-disabled')) !== 'true',
      'a redeemable promotion',
    );

    await setOffline(context, true);
    await page.getByText('No tiene conexión a Internet').waitFor();
    await page.getByTestId('promo-redeem').click();
    await page.getByTestId('redeem-check').click();
    await page.getByTestId('redeem-confirm').click();
    assert.equal(await readAlert(page), 'Sin conexión. Inténtalo cuando vuelvas a estar en línea.');
    await page.getByTestId('alert-button-0').click();
    assert.equal(swaps.length, 0, 'nothing was sent');
    assert.equal(await page.getByTestId('redeem-dialog').count(), 1, 'the dialog is still open');
    assert.equal(await page.getByTestId('promo-redeem').innerText(), 'CANJEAR');
    await context.close();
  });
});
