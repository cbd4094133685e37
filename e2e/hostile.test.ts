/**
 * A hostile backend. A fake backend stands in front of the local one (it answers
 * the app's calls in the browser, before they leave it) and answers every
 * operation with one kind of bad answer at a time: text that is not JSON,
 * members of the wrong types, nulls inside lists, an empty body, 500, 401, and a
 * silence (bounded: the fake holds the call, then the connection drops). A
 * browser walks the screens through each kind: no page error, no blank screen,
 * no screen given up to its fallback; once the backend behaves again the app is
 * back to normal without a reload. A 401 may end the session: the walk then
 * accepts the sign-in screen and signs in again.
 */
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  APP_URL,
  ARTIFACTS,
  BACKEND_URL,
  browserPerFile,
  openTab,
  pullDown,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

const KINDS = [
  'not-json',
  'wrong-types',
  'nulls',
  'empty',
  'server-error',
  'unauthorized',
  'silence',
] as const;
type Kind = (typeof KINDS)[number];

/** How long the fake holds a call before dropping it (the client's own time-out is longer). */
const SILENCE_MS = 1500;

/** The backend's twenty operations, by method and path. */
const OPERATIONS: [name: string, method: string, path: RegExp][] = [
  ['getLogin', 'POST', /^\/api\/auth\/facebook\/$/],
  ['getLogout', 'POST', /^\/api\/auth\/logout\/$/],
  ['getChallenges', 'GET', /^\/api\/challenge\/challenge_for_gamer\/$/],
  ['getChallengeDetail', 'GET', /^\/api\/challenge\/challenge\/[^/]+\/$/],
  ['getChallengeWinners', 'GET', /^\/api\/challenge\/winners\/[^/]+\/$/],
  ['postChallengeFavorite', 'POST', /^\/api\/challenge\/favorite\/[^/]+\/$/],
  ['postChallengeAwardExchange', 'POST', /^\/api\/challenge\/exchange\/[^/]+\/$/],
  ['getCompany', 'GET', /^\/api\/enterprise\/enterprise\/[^/]+\/$/],
  ['getPromos', 'GET', /^\/api\/promo\/promo\/$/],
  ['getPromoDetail', 'GET', /^\/api\/promo\/promo\/[^/]+\/$/],
  ['postPromoFavorite', 'POST', /^\/api\/promo\/favorite\/[^/]+\/[^/]+\/$/],
  ['getUser', 'GET', /^\/api\/person\/self_gamer_overview\/$/],
  ['updateDeviceToken', 'PUT', /^\/api\/person\/update-device-token\/[^/]+\/$/],
  ['postPromoSwap', 'POST', /^\/api\/promo\/swap\/[^/]+\/$/],
  ['postCompanyFavorite', 'POST', /^\/api\/enterprise\/favorite\/[^/]+\/$/],
  ['getProfile', 'GET', /^\/api\/person\/person_detail\/[^/]+\/$/],
  ['updateProfile', 'PUT', /^\/api\/person\/person_detail\/[^/]+\/$/],
  ['getSexTypes', 'GET', /^\/api\/common\/item_types\/$/],
  ['getEvents', 'GET', /^\/api\/person\/events\/$/],
  ['updateEvent', 'GET', /^\/api\/person\/events\/[^/]+\/$/],
];

const LIST_OPERATIONS = new Set(['getPromos', 'getEvents', 'getSexTypes', 'getChallengeWinners']);
/** What the walk opens from the lists: these are hostile while the lists behave. */
const DETAIL_OPERATIONS = new Set([
  'getChallengeDetail',
  'getChallengeWinners',
  'postChallengeFavorite',
  'getCompany',
  'postCompanyFavorite',
  'getPromoDetail',
  'postPromoFavorite',
  'getProfile',
  'getSexTypes',
]);

/** What the player sends; the reads behave meanwhile. */
const ACTION_OPERATIONS = new Set([
  'postChallengeFavorite',
  'postCompanyFavorite',
  'postPromoFavorite',
  'postPromoSwap',
]);

function operationOf(method: string, pathname: string): string | null {
  const found = OPERATIONS.find(([, m, path]) => m === method && path.test(pathname));
  return found ? found[0] : null;
}

/** A record whose every member is of the wrong kind. */
const WRONG_RECORD = {
  id: { nested: true },
  challenge_id: [],
  name: 42,
  last_name: ['x'],
  picture_lg: { url: 1 },
  picture_xs: 7,
  enterprise: 'Inca Kola',
  awards: 'many',
  winners: { a: 1 },
  is_favorite: 'yes',
  date_end: { when: 'soon' },
  gamers_count: 'a lot',
  state: 'two',
  quantity: 'some',
  regular_price: [],
  promo_price: {},
  was_charged: 'no',
  event_name: ['x'],
  enterprise_name: null,
  viewed: {},
  sex: { id: 1 },
  birth_date: 19900101,
  last_update: [],
  lives: { n: 3 },
  key: 12345,
};

function badBody(kind: Kind, operation: string): { status: number; body: string } {
  const list = LIST_OPERATIONS.has(operation);
  const page = operation === 'getChallenges';
  switch (kind) {
    case 'not-json':
      return { status: 200, body: '<html><body>Bad gateway</body></html>' };
    case 'wrong-types':
      if (page)
        return {
          status: 200,
          body: JSON.stringify({ results: [WRONG_RECORD, 'x', 7], count: 'x', next: 5 }),
        };
      return { status: 200, body: JSON.stringify(list ? [WRONG_RECORD, 3, 'x', true] : WRONG_RECORD) };
    case 'nulls':
      if (page)
        return { status: 200, body: JSON.stringify({ results: [null, null], count: null, next: null }) };
      return { status: 200, body: JSON.stringify(list ? [null, null, null] : null) };
    case 'empty':
      return { status: 200, body: '' };
    case 'server-error':
      return { status: 500, body: '<h1>Server Error (500)</h1>' };
    case 'unauthorized':
      return { status: 401, body: JSON.stringify({ detail: 'Invalid token.' }) };
    case 'silence':
      return { status: 0, body: '' };
  }
}

interface Figures {
  answers: Record<Kind, Record<string, number>>;
  pageErrors: string[];
  blankScreens: string[];
  fallbacks: string[];
  checks: number;
  sessionsEnded: number;
  recoveries: number;
  recoveryMs: number[];
}

interface Fake {
  /** The kind of bad answer, and which operations get it; null: every call goes to the real backend. */
  set(kind: Kind | null, which?: (operation: string) => boolean): void;
  /** Calls the fake is holding or answering right now. */
  pending(): number;
}

async function installFake(context: BrowserContext, figures: Figures): Promise<Fake> {
  let kind: Kind | null = null;
  let which: (operation: string) => boolean = () => true;
  let pending = 0;
  const api = `${BACKEND_URL}api/`;

  await context.route(
    (url) => url.href.startsWith(api),
    async (route: Route) => {
      const request = route.request();
      const operation = operationOf(request.method(), new URL(request.url()).pathname);
      const current = kind;
      if (!current || !operation || request.method() === 'OPTIONS' || !which(operation)) {
        await route.continue().catch(() => undefined);
        return;
      }
      figures.answers[current][operation] = (figures.answers[current][operation] ?? 0) + 1;
      pending += 1;
      try {
        if (current === 'silence') {
          await new Promise((resolve) => setTimeout(resolve, SILENCE_MS));
          await route.abort('timedout');
          return;
        }
        const { status, body } = badBody(current, operation);
        const origin = request.headers().origin ?? new URL(APP_URL).origin;
        await route.fulfill({
          status,
          body,
          headers: {
            'Content-Type': 'application/json',
            'Access-Control-Allow-Origin': origin,
            Vary: 'Origin',
          },
        });
      } catch {
        // The app aborted the call first (a cancelled worker): nothing to answer.
      } finally {
        pending -= 1;
      }
    },
  );
  return {
    set(next, filter = () => true) {
      kind = next;
      which = filter;
    },
    pending: () => pending,
  };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A press on the visible element of that name; one that is not there soon fails the step. */
async function tap(page: Page, testId: string) {
  await visible(page, testId).first().click({ timeout: 4000 });
}

/**
 * Pulls down whichever of the named lists is on screen, as a finger would. A list
 * may give way to another while it is looked for (a refresh that fails empties
 * it), so the look goes on for a moment.
 */
async function pull(page: Page, ...testIds: string[]) {
  const end = Date.now() + 4000;
  do {
    for (const testId of testIds) {
      const box = await visible(page, testId)
        .first()
        .boundingBox({ timeout: 250 })
        .catch(() => null);
      if (!box) continue;
      await pullDown(page, box);
      return;
    }
  } while (Date.now() < end);
  throw new Error(`none of ${testIds.join(', ')} is on screen`);
}

async function onSignIn(page: Page): Promise<boolean> {
  return page.getByTestId('sign-in').filter({ visible: true }).isVisible();
}

/** Waits until the fake holds no call and the page has had a moment to draw. */
async function settle(page: Page, fake: Fake) {
  await page.waitForTimeout(250);
  await waitUntil(() => fake.pending() === 0, 'the fake to answer', SILENCE_MS * 4);
  await page.waitForTimeout(250);
}

async function look(page: Page, where: string, figures: Figures) {
  figures.checks += 1;
  const seen = await page.evaluate(() => ({
    text: document.body.innerText.trim(),
    fallback: document.querySelector('[data-testid="error-fallback"]') !== null,
  }));
  if (seen.text.length === 0) figures.blankScreens.push(where);
  if (seen.fallback) figures.fallbacks.push(where);
}

async function signInAgain(page: Page, context: BrowserContext) {
  // A Facebook login still in place shows "Cerrar sesión"; a press clears it first.
  const out = page.getByText('Cerrar sesión').filter({ visible: true });
  if (await out.isVisible()) await out.click();
  await signIn({ page, context }, 1);
}

/**
 * One step of the walk, then a look. With a 401 the session may end: the sign-in
 * screen is then accepted and the player signs in again with the backend behaving.
 */
async function step(
  name: string,
  action: () => Promise<void>,
  ctx: { page: Page; context: BrowserContext; fake: Fake; figures: Figures; kind: Kind },
): Promise<'ok' | 'signed-out'> {
  const { page, fake, figures, kind } = ctx;
  if (await onSignIn(page)) return 'signed-out';
  await action().catch((error: unknown) => {
    // A 401 may take the screen away under the action; any other kind may not.
    if (kind !== 'unauthorized') throw error;
  });
  await settle(page, fake);
  await look(page, `${kind}: ${name}`, figures);
  if (kind === 'unauthorized' && (await onSignIn(page))) {
    figures.sessionsEnded += 1;
    await look(page, `${kind}: sign-in after ${name}`, figures);
    return 'signed-out';
  }
  return 'ok';
}

/** Closes what is open (alerts, dialogs, detail screens, the options) down to the tabs. */
async function backToList(page: Page) {
  const closers = [
    '[data-testid="alert-button-0"]',
    '[data-testid$="-close"]',
    '[data-testid="detail-back"]',
    '[data-testid="promo-detail-back"]',
    '[data-testid="header-back"]',
    '[data-testid="profile-back"]',
    '[data-testid="options-close"]',
  ];
  for (const selector of closers) {
    for (let i = 0; i < 3; i += 1) {
      const button = page.locator(selector).filter({ visible: true }).first();
      if (!(await button.isVisible().catch(() => false))) break;
      await button.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(150);
    }
  }
}

/** Every operation hostile: the lists, the lives page, the feed, the options and the profile. */
async function walkLists(ctx: Parameters<typeof step>[2]): Promise<void> {
  const { page } = ctx;
  const steps: [string, () => Promise<void>][] = [
    ['Concursos, pulled', () => pull(page, 'challenges-list', 'challenges-empty')],
    ['Concursos, a filter', () => tap(page, 'filter-playing')],
    ['Concursos, the filter again', () => tap(page, 'filter-playing')],
    ['Promos', () => openTab(page, 'PROMOS')],
    ['Promos, pulled', () => pull(page, 'promos-screen')],
    ['Vidas', () => openTab(page, 'VIDAS')],
    ['Actividad', () => openTab(page, 'ACTIVIDAD')],
    ['Actividad, pulled', () => pull(page, 'notifications-list')],
    ['Options', () => tap(page, 'header-avatar')],
    ['Profile', () => tap(page, 'options-profile')],
    ['back from the profile', () => tap(page, 'profile-back')],
    ['Options closed', () => tap(page, 'options-close')],
    ['Concursos', () => openTab(page, 'CONCURSOS')],
  ];
  for (const [name, action] of steps) {
    if ((await step(name, action, ctx)) === 'signed-out') return;
  }
}

/** The lists behave; what they open is hostile: a challenge, its heart, its company, a promotion, an event. */
async function walkDetails(ctx: Parameters<typeof step>[2]): Promise<void> {
  const { page } = ctx;
  const first = async (prefix: string) => {
    const item = page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
    await item.click({ timeout: 5000 });
  };
  const steps: [string, () => Promise<void>][] = [
    ['a challenge opened', () => first('challenge-picture-')],
    // Every mark is tapped twice, so whatever reaches the backend later leaves it as it was.
    ['its heart', () => tap(page, 'detail-favorite')],
    ['its heart again', () => tap(page, 'detail-favorite')],
    ['back to the list', () => backToList(page)],
    ['a company opened', () => first('company-name-')],
    ['back from the company', () => backToList(page)],
    ['Promos', () => openTab(page, 'PROMOS')],
    ['a promotion opened', () => first('promo-card-')],
    ['back from the promotion', () => backToList(page)],
    ['Actividad', () => openTab(page, 'ACTIVIDAD')],
    ['an event opened', () => first('event-row-')],
    ['back from the event', () => backToList(page)],
    ['Options', () => tap(page, 'header-avatar')],
    ['Profile', () => tap(page, 'options-profile')],
    ['Profile, pulled after its failure', () => pull(page, 'profile-scroll')],
    ['back from the profile', () => backToList(page)],
    ['Concursos', () => openTab(page, 'CONCURSOS')],
  ];
  for (const [name, action] of steps) {
    if ((await step(name, action, ctx)) === 'signed-out') return;
  }
}

/** What the player sends: hearts, a follow, a redemption. The reads behave. */
async function walkActions(ctx: Parameters<typeof step>[2]): Promise<void> {
  const { page } = ctx;
  const first = async (prefix: string) => {
    const item = page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();
    await item.click({ timeout: 5000 });
  };
  const steps: [string, () => Promise<void>][] = [
    // Every mark is tapped twice, so whatever reaches the backend later leaves it as it was.
    ['a heart on a challenge', () => first('favorite-')],
    ['the heart again', () => first('favorite-')],
    ['a follow', () => first('follow-')],
    ['the follow again', () => first('follow-')],
    ['Promos', () => openTab(page, 'PROMOS')],
    ['a heart on a promotion', () => first('promo-favorite-')],
    ['the heart again', () => first('promo-favorite-')],
    ['a promotion that can be redeemed', () => tap(page, 'promo-card-3')],
    [
      'its redemption confirmed',
      async () => {
        await tap(page, 'promo-redeem');
        await tap(page, 'redeem-check');
        await tap(page, 'redeem-confirm');
      },
    ],
    ['back from the promotion', () => backToList(page)],
    ['Concursos', () => openTab(page, 'CONCURSOS')],
  ];
  for (const [name, action] of steps) {
    if ((await step(name, action, ctx)) === 'signed-out') return;
  }
}

/** Signing out and in against the hostile backend: the app ends on the sign-in screen or in the app. */
async function walkSession(ctx: Parameters<typeof step>[2]): Promise<void> {
  const { page, context, fake, figures, kind } = ctx;
  if (!(await onSignIn(page))) {
    await tap(page, 'header-avatar');
    await tap(page, 'options-logout');
    await settle(page, fake);
    await look(page, `${kind}: signed out`, figures);
  }
  await visible(page, 'sign-in').waitFor();
  // The exchange of the Facebook token is hostile: the player stays on, or comes back to, the sign-in screen.
  const out = page.getByText('Cerrar sesión').filter({ visible: true });
  if (await out.isVisible()) await out.click();
  const button = page.getByText('Iniciar sesión con Facebook');
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  await popup
    .locator('[data-player-id="1"]')
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    });
  await settle(page, fake);
  await look(page, `${kind}: a refused sign-in`, figures);
  // The login behaves; the overview and the device registration after it do not.
  fake.set(kind, (operation) => operation === 'getUser' || operation === 'updateDeviceToken');
  if (await onSignIn(page)) await signInAgain(page, context);
  await settle(page, fake);
  await look(page, `${kind}: signed in without an overview`, figures);
  // The next kind starts from a whole session: out, and in again with the backend behaving.
  fake.set(null);
  await backToList(page);
  if (!(await onSignIn(page))) {
    await tap(page, 'header-avatar');
    await tap(page, 'options-logout');
  }
  await signInAgain(page, context);
}

const countOf = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).count();

/** With the backend behaving, every list fills again without a reload. */
async function recover(page: Page, context: BrowserContext, fake: Fake, figures: Figures, kind: Kind) {
  fake.set(null);
  const started = Date.now();
  if (await onSignIn(page)) await signInAgain(page, context);
  await backToList(page);
  await openTab(page, 'CONCURSOS');
  if ((await countOf(page, 'challenge-card-')) === 0) await pull(page, 'challenges-list', 'challenges-empty');
  await waitUntil(
    async () => (await countOf(page, 'challenge-card-')) > 0,
    `${kind}: the challenges back`,
    10_000,
  );
  await openTab(page, 'PROMOS');
  await pull(page, 'promos-screen');
  await waitUntil(
    async () => (await countOf(page, 'promo-card-')) > 0,
    `${kind}: the promotions back`,
    10_000,
  );
  await openTab(page, 'ACTIVIDAD');
  await pull(page, 'notifications-list');
  await waitUntil(async () => (await countOf(page, 'event-row-')) > 0, `${kind}: the feed back`, 10_000);
  await openTab(page, 'CONCURSOS');
  // A second press on the tab shows every challenge again, which asks for the list: its answer
  // belongs to this recovery, not to the next kind's walk.
  await settle(page, fake);
  assert.equal(await visible(page, 'list-failure').count(), 0, `${kind}: no failure line is left`);
  figures.recoveries += 1;
  figures.recoveryMs.push(Date.now() - started);
}

describe('a hostile backend', () => {
  test('every kind of bad answer, every screen walked: no page error, no blank screen, back to normal without a reload', async () => {
    const figures: Figures = {
      answers: Object.fromEntries(KINDS.map((kind) => [kind, {}])) as Figures['answers'],
      pageErrors: [],
      blankScreens: [],
      fallbacks: [],
      checks: 0,
      sessionsEnded: 0,
      recoveries: 0,
      recoveryMs: [],
    };
    const context = await browser().newContext({
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
    });
    const page = await context.newPage();
    try {
      const fake = await installFake(context, figures);
      page.on('pageerror', (error) => figures.pageErrors.push(error.message));
      await page.goto(APP_URL);
      await signIn({ page, context }, 1);
      await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
      // Set once: a reload would lose it.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

      for (const kind of KINDS) {
        const ctx = { page, context, fake, figures, kind };
        fake.set(kind);
        await walkLists(ctx);
        await recover(page, context, fake, figures, kind);

        fake.set(kind, (operation) => DETAIL_OPERATIONS.has(operation));
        await walkDetails(ctx);
        await recover(page, context, fake, figures, kind);

        fake.set(kind, (operation) => ACTION_OPERATIONS.has(operation));
        await walkActions(ctx);
        await recover(page, context, fake, figures, kind);

        fake.set(kind);
        await walkSession(ctx);
        await recover(page, context, fake, figures, kind);
      }

      assert.equal(
        await page.evaluate(
          () => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true,
        ),
        true,
        'the app recovered without a reload',
      );
    } finally {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, 'hostile-last.png') }).catch(() => undefined);
      await context.close();
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(join(ARTIFACTS, 'hostile-backend.json'), JSON.stringify(figures, null, 2));
      const served = Object.values(figures.answers).reduce(
        (sum, byOperation) => sum + Object.values(byOperation).reduce((a, b) => a + b, 0),
        0,
      );
      console.log(
        `hostile backend: ${served} bad answers over ${KINDS.length} kinds, ${figures.checks} looks, ` +
          `${figures.pageErrors.length} page errors, ${figures.blankScreens.length} blank screens, ` +
          `${figures.fallbacks.length} fallbacks, ${figures.sessionsEnded} sessions ended by a 401, ` +
          `${figures.recoveries} recoveries (longest ${Math.max(0, ...figures.recoveryMs)} ms)`,
      );
    }
    assert.deepEqual(figures.pageErrors, [], 'page errors');
    assert.deepEqual(figures.blankScreens, [], 'blank screens');
    assert.deepEqual(figures.fallbacks, [], 'screens given up to the fallback');
    for (const kind of KINDS) {
      const operations = Object.keys(figures.answers[kind]);
      assert.ok(
        operations.length >= (kind === 'unauthorized' ? 4 : 12),
        `${kind} reached ${operations.join(', ')}`,
      );
    }
  });
});

describe('a very long feed', () => {
  test('200,000 events: the feed draws its first rows, scrolls, and the page lives on', async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 860 }, locale: 'es-PE' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      const events = Array.from({ length: 200_000 }, (_, i) => ({
        id: i,
        challenge_id: i % 3 === 0 ? 1 : null,
        promo_id: i % 3 === 1 ? 1 : null,
        enterprise_name: 'La Brasa Dorada',
        event_name: `Evento ${i}`,
        viewed: i % 2 === 0 ? null : true,
      }));
      const body = JSON.stringify(events);
      await context.route(`${BACKEND_URL}api/person/events/`, async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const origin = route.request().headers().origin ?? new URL(APP_URL).origin;
        await route.fulfill({
          status: 200,
          body,
          headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': origin },
        });
      });
      await page.goto(APP_URL);
      await signIn({ page, context }, 1);
      const started = Date.now();
      await openTab(page, 'ACTIVIDAD');
      await visible(page, 'event-row-0').waitFor({ timeout: 30_000 });
      const firstRowsMs = Date.now() - started;
      const drawn = await page.locator('[data-testid^="event-row-"]').count();
      assert.ok(drawn > 0 && drawn < 500, `only the rows near the screen are drawn (${drawn})`);

      // Far down the list and back: rows keep coming and the page answers.
      const list = visible(page, 'notifications-list').first();
      await list.hover();
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 4000);
      await waitUntil(
        async () => (await page.locator('[data-testid^="event-row-"]').filter({ visible: true }).count()) > 0,
        'rows after scrolling',
      );
      await openTab(page, 'CONCURSOS');
      await page.locator('[data-testid^="challenge-card-"]').filter({ visible: true }).first().waitFor();
      console.log(`long feed: 200000 events, first rows after ${firstRowsMs} ms, ${drawn} rows drawn`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
