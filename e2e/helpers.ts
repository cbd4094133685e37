/**
 * Helpers for the browser tests: a Chromium per test file, a fresh app page,
 * signing in as a demo player through the development sign-in page, tabs,
 * toasts and alerts, waiting for a condition and pulling a list to refresh.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.TOMBIX_E2E_APP ?? 'http://127.0.0.1:8081/';
export const BACKEND_URL = process.env.TOMBIX_E2E_BACKEND ?? 'http://127.0.0.1:8000/';
export const ARTIFACTS = join(process.cwd(), 'artifacts', 'e2e');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.TOMBIX_CHROMIUM;
  if (!executablePath) throw new Error('TOMBIX_CHROMIUM is not set (run through "npm run test:e2e")');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One Chromium for the test file that calls this, started before its tests and closed after them. */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  };
}

/** Contexts whose pages read `navigator.onLine` through the getter below. */
const offlineAware = new WeakSet<BrowserContext>();

/** `navigator.onLine` that is false while the test has cut the network (`__e2eOffline`). */
const ONLINE_GETTER = `(() => {
  const native = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get() { return self.__e2eOffline === true ? false : native.get.call(this); },
  });
})();`;

/**
 * Cuts or restores the network of every page of `context`. Chromium's emulation
 * alone leaves `navigator.onLine` true in a page loaded while it is on (a browser
 * with no network says false), and then sends no "online" event when it ends: the
 * pages are told both, as a browser that really lost its network tells them.
 */
export async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  if (!offlineAware.has(context)) {
    offlineAware.add(context);
    await context.addInitScript(ONLINE_GETTER);
  }
  // Init scripts run in the order they were added: the last state set is the one a new page reads.
  await context.addInitScript(`self.__e2eOffline = ${offline};`);
  await context.setOffline(offline);
  for (const page of context.pages()) {
    await page
      .evaluate((cut) => {
        (self as unknown as { __e2eOffline?: boolean }).__e2eOffline = cut;
        window.dispatchEvent(new Event(cut ? 'offline' : 'online'));
      }, offline)
      .catch(() => undefined); // a page that is closing
  }
}

/** Checks again every 50 ms until `check` holds; fails after `ms`. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string, ms = 5000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** Drags down from near the top of `box`, the way a finger pulls a list to refresh. */
export async function pullDown(page: Page, box: { x: number; y: number; width: number }) {
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/** Pulls the element `testID` down to refresh it. */
export async function pullToRefresh(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not on the page`);
  await pullDown(page, box);
}

/**
 * Turns the mouse wheel over the challenge list until the element `testID` is in
 * the page: the list keeps only the cards near the visible ones, so a card further
 * down is drawn once the player scrolls towards it.
 */
export async function scrollListTo(page: Page, testID: string, rounds = 40) {
  const target = page.getByTestId(testID).first();
  const attached = (timeout: number) =>
    target.waitFor({ state: 'attached', timeout }).then(
      () => true,
      () => false,
    );
  // A list that is still loading (after a filter change, say) may bring it by itself.
  if (await attached(2000)) return;
  const box = await page.getByTestId('challenges-list').boundingBox();
  assert.ok(box, 'challenges-list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let round = 0; round < rounds; round += 1) {
    await page.mouse.wheel(0, 400);
    if (await attached(250)) return;
  }
  // At the end of the list the last cards may come a moment after the last turn.
  assert.ok(await attached(3000), `${testID} did not come into the list`);
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser profile on the app, phone-sized. */
export async function openApp(browser: Browser): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-PE' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(APP_URL);
  return { context, page };
}

/** Signs in through "Iniciar sesión con Facebook" as the given demo player. */
export async function signIn(app: AppPage, playerId = 1): Promise<void> {
  const { page } = app;
  const button = page.getByText('Iniciar sesión con Facebook');
  await button.waitFor();
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  // The sign-in window closes itself once it has posted the login.
  await popup
    .locator(`[data-player-id="${playerId}"]`)
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
  await page.getByTestId('tab-ChallengeStack').waitFor();
}

export async function openTab(
  page: Page,
  label: 'CONCURSOS' | 'PROMOS' | 'VIDAS' | 'ACTIVIDAD',
): Promise<void> {
  const routes = {
    CONCURSOS: 'ChallengeStack',
    PROMOS: 'PromoStack',
    VIDAS: 'LivesScreen',
    ACTIVIDAD: 'NotificationsScreen',
  };
  await page.getByTestId(`tab-${routes[label]}`).click();
}

export async function readToast(page: Page): Promise<string> {
  const toast = page.getByTestId('kit-toast');
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

export async function readAlert(page: Page): Promise<string> {
  const alert = page.getByTestId('alert-message');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Everything the page keeps in localStorage and IndexedDB, as text. */
export async function dumpBrowserStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve([]);
        });
        for (const value of values) {
          parts.push(
            JSON.stringify(value, (_k, v) => {
              if (v instanceof ArrayBuffer) return Array.from(new Uint8Array(v));
              if (ArrayBuffer.isView(v)) return Array.from(new Uint8Array(v.buffer));
              return v;
            }),
          );
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** The names the app keeps in its protected (encrypted) storage, such as the sign-in marker. */
export async function protectedNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tombix-secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      return await new Promise<string[]>((resolve) => {
        const request = db.transaction('values').objectStore('values').getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => resolve([]);
      });
    } finally {
      db.close();
    }
  });
}

/** Signs in, then lets the launch after it find the Facebook login, which writes the marker. */
export async function savedSession(app: AppPage, playerId: number) {
  await signIn(app, playerId);
  await app.page.reload();
  await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  await waitUntil(async () => (await protectedNames(app.page)).includes('userToken'), 'the sign-in marker');
}

/**
 * Answers promotion `id` as one the player can still redeem, with units left,
 * whatever other files did with it on the shared backend. The answer's other
 * fields are the backend's own.
 */
export async function promotionOnOffer(target: BrowserContext | Page, id: number): Promise<void> {
  await target.route(
    (url) => url.pathname.endsWith(`/api/promo/promo/${id}/`),
    async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), quantity: 5, was_charged: false, state: 'ACTIVE' },
      });
    },
  );
}

/**
 * Rewrites the backend's promotions answer into a long one: after the demo
 * promotions, one more company per id up to `lastCompany`, each with one copy of
 * a demo promotion (ids from 100 on). Opening a copy shows the demo promotion it
 * was copied from, under the copy's id and with units left, whatever other tests
 * have redeemed. `name` gives a company its name.
 */
export async function manyPromotions(
  context: BrowserContext,
  lastCompany = 40,
  name: (company: number) => string = (company) => `Empresa ${company}`,
): Promise<void> {
  await context.route(/\/api\/promo\/promo\/$/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await route.fetch();
    const demo = (await answer.json()) as Array<Record<string, unknown>>;
    const copies = [];
    for (let company = 6; company <= lastCompany; company += 1) {
      const base = demo[company % demo.length];
      const enterprise = { ...(base.enterprise as object), id: company, name: name(company) };
      copies.push({ ...base, id: 100 + company, name: `Promo ${company}`, enterprise });
    }
    await route.fulfill({ response: answer, json: [...demo, ...copies] });
  });
  await context.route(/\/api\/promo\/promo\/1\d\d\/$/, async (route) => {
    const id = Number(/(\d+)\/$/.exec(route.request().url())?.[1]);
    const url = route
      .request()
      .url()
      .replace(/\d+\/$/, `${(id % 10) + 1}/`);
    const answer = await route.fetch({ url });
    await route.fulfill({ response: answer, json: { ...(await answer.json()), id, quantity: 10 } });
  });
}

/** Where a list stands. */
export interface ListSpot {
  /** The first row wholly in view (its testID), and how far below the list's top edge. */
  row: string;
  below: number;
  /** How many rows are drawn in view. */
  drawn: number;
  /** The row across the list's top edge (its testID), and the share of its height above the edge. */
  across: string;
  into: number;
}

// Run in the page as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const SPOT_OF = `(list, prefix) => {
  const frame = list.getBoundingClientRect();
  const rows = Array.from(list.querySelectorAll('[data-testid^="' + prefix + '"]'))
    .map((node) => ({ id: node.getAttribute('data-testid') || '', box: node.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0 && box.bottom > frame.top && box.top < frame.bottom);
  const whole = rows.filter(({ box }) => box.top >= frame.top - 1).sort((a, b) => a.box.top - b.box.top);
  const edge = rows.find(({ box }) => box.top <= frame.top + 1 && box.bottom > frame.top + 1);
  return {
    row: whole[0] ? whole[0].id : '',
    below: whole[0] ? Math.round(whole[0].box.top - frame.top) : -1,
    drawn: rows.length,
    across: edge ? edge.id : '',
    into: edge ? (frame.top - edge.box.top) / edge.box.height : -1,
  };
}`;

const listNode = (listID: string) => `document.querySelector('[data-testid="${listID}"]')`;

/** The spot of the list `listID` whose rows' testIDs start with `rowPrefix`. */
export async function listSpot(page: Page, listID: string, rowPrefix: string): Promise<ListSpot> {
  return page.evaluate(`(${SPOT_OF})(${listNode(listID)}, ${JSON.stringify(rowPrefix)})`);
}

/**
 * Notes the list's spot at the moment of the next press anywhere on the page (a
 * list still moving under a wheel or a finger is somewhere else a frame later);
 * `spotAtPress` reads it.
 */
export async function noteSpotAtPress(page: Page, listID: string, rowPrefix: string): Promise<void> {
  await page.evaluate(`addEventListener('pointerdown', () => {
    self.__spotAtPress = (${SPOT_OF})(${listNode(listID)}, ${JSON.stringify(rowPrefix)});
  }, { capture: true, once: true })`);
}

export async function spotAtPress(page: Page): Promise<ListSpot> {
  return page.evaluate('self.__spotAtPress');
}

/** Turns the mouse wheel `turns` times over the element `testID`, then lets it settle. */
export async function wheelOver(page: Page, testID: string, turns: number, step = 600): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
}
