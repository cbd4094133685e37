/*
 * Drives the activity feed in a real browser: what its rows show, what opening an event does to
 * the unseen markers, and whether the list returns to its place afterwards. The first tests use
 * the backend's demo feed through onFeed, which also records the feed requests, so they can tell a
 * local change from a new fetch. The last two answer the feed request themselves with 300 events,
 * which must be set up before sign-in. In those, the position in the list is noted on leaving and
 * compared after coming back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  listSpot,
  noteSpotAtPress,
  openApp,
  openTab,
  pullToRefresh,
  screenshot,
  signIn,
  spotAtPress,
  waitUntil,
  wheelOver,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

const EVENTS_PATH = '/api/person/events/';

/** Every request for the feed the page sends. */
function recordFeedRequests(page: Page): string[] {
  // The array is returned at once and goes on growing as the page sends requests, so a test can
  // read its length at any later point. Requests sent before this call are missed. Only the path
  // is compared, so a query string makes no difference, and other methods on the same path are not
  // counted.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === EVENTS_PATH)
      seen.push(request.url());
  });
  return seen;
}

const rows = (page: Page) => page.locator('[data-testid^="event-row-"]');
/**
 * Gives the test IDs in page order, so comparing the result with a list checks the order too.
 */
const unseen = async (page: Page) =>
  (await page
    .locator('[data-testid^="event-unseen-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))) as string[];

async function onFeed(playerId: number): Promise<AppPage & { requests: string[] }> {
  const app = await openApp(browser());
  // Recording starts before sign-in, so the first fetch is counted whether the app makes it on
  // signing in or on opening the tab.
  const requests = recordFeedRequests(app.page);
  await signIn(app, playerId);
  await openTab(app.page, 'ACTIVIDAD');
  await rows(app.page).first().waitFor();
  return { ...app, requests };
}

// The demo feed: the same twelve events for every player; those whose `viewed` is null are unseen.
const UNSEEN = [0, 1, 2, 3, 7, 9, 10, 11].map((i) => `event-unseen-${i}`);

describe('the activity feed', () => {
  test('lists the events with their badges and unseen markers, and refreshes on a pull', async () => {
    const { page, context, requests } = await onFeed(1);
    assert.equal(await rows(page).count(), 12);
    assert.equal(requests.length, 1);
    assert.equal(await page.getByTestId('tab-NotificationsScreen').getAttribute('aria-selected'), 'true');
    await page.getByTestId('app-header').waitFor();

    const badges = async (index: number) =>
      (
        await page.getByTestId(`event-row-${index}`).locator('[data-testid^="event-badge-"]').allInnerTexts()
      ).map((text) => text.trim());
    assert.deepEqual(await badges(0), ['CONCURSO']);
    assert.deepEqual(await badges(2), ['PROMOCIÓN']);
    assert.deepEqual(await badges(3), ['ANUNCIO']);
    assert.deepEqual(await badges(7), ['CONCURSO', 'PROMOCIÓN']);
    assert.deepEqual(await unseen(page), UNSEEN);
    assert.match(
      await page.getByTestId('event-row-0').innerText(),
      /Últimos minutos del Reto Pollo a la Brasa/,
    );
    assert.equal(await page.getByTestId('notifications-empty').count(), 0);
    await screenshot(page, 'activity');

    await pullToRefresh(page, 'notifications-list');
    // Waits for exactly two requests, the first fetch and the refresh, so a pull that went
    // unnoticed times out here.
    await waitUntil(() => requests.length === 2, 'the refresh request');
    await waitUntil(async () => (await rows(page).count()) === 12, 'the rows again');
    await context.close();
  });

  test('a challenge event opens the challenge detail, which marks its events as seen until the next fetch', async () => {
    const { page, context, requests } = await onFeed(3);
    await page.getByTestId('event-row-0').click();
    await page.getByTestId('challenge-detail').waitFor();
    // The detail hides the tab bar and the header and sits in the Concursos tab.
    await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('app-header').isVisible(), false);
    await screenshot(page, 'activity-detail');

    await page.getByTestId('detail-back').click();
    await page.getByTestId('tab-bar').waitFor();
    // Back from the detail leads to the Concursos tab, where the detail was opened, so the feed
    // has to be chosen again.
    await openTab(page, 'ACTIVIDAD');
    await rows(page).first().waitFor();
    await waitUntil(
      async () => !(await unseen(page)).includes('event-unseen-0'),
      'the marker of the opened challenge to go',
    );
    // Only the first marker is gone: the seven other unseen events keep theirs.
    assert.deepEqual(await unseen(page), UNSEEN.slice(1));
    assert.equal(requests.length, 1, 'coming back does not fetch again');

    // The mark is local: a new fetch brings the backend's own value back.
    await pullToRefresh(page, 'notifications-list');
    await waitUntil(() => requests.length === 2, 'the refresh request');
    await waitUntil(async () => (await unseen(page)).length === UNSEEN.length, 'the markers again');
    await context.close();
  });

  test('a promotion event opens the promotion detail', async () => {
    const { page, context } = await onFeed(5);
    await page.getByTestId('event-row-2').click();
    await page.getByTestId('promo-detail').waitFor();
    await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
    await context.close();
  });

  test('a long feed scrolled far down still shows its rows when the player comes back from an event', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // 300 challenge events, every one unseen: opening one marks its challenge's events seen.
    const events = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      challenge_id: (i % 28) + 1,
      promo_id: null,
      ads_id: null,
      enterprise_name: 'La Brasa Dorada',
      event_name: `Evento ${i}`,
      viewed: null,
    }));
    // Set on the context before sign-in, so the first fetch already gets these events. Their
    // challenge IDs run from 1 to 28 and start over: event 299 belongs to challenge 20. Methods
    // other than GET still go to the backend.
    await context.route(`${BACKEND_URL}api/person/events/`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The app calls the backend from another origin, so the browser would withhold this answer
      // without a matching Access-Control-Allow-Origin. The request's own origin is sent back, or
      // the app's when the header is absent.
      const origin = route.request().headers().origin ?? new URL(APP_URL).origin;
      await route.fulfill({
        status: 200,
        body: JSON.stringify(events),
        headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': origin },
      });
    });
    await signIn(app, 1);
    await openTab(page, 'ACTIVIDAD');
    await rows(page).first().waitFor();

    /** The rows the player can see between the header and the tab bar. */
    const inView = () =>
      page.locator('[data-testid^="event-row-"]').evaluateAll((nodes) =>
        nodes
          .filter((node) => {
            // The 60 pixels at either end stand for the header and the tab bar. In a window 860
            // high, a row counts when its bottom is below 60 and its top above 800, so a row
            // partly covered still counts.
            const box = node.getBoundingClientRect();
            return box.height > 0 && box.bottom > 60 && box.top < window.innerHeight - 60;
          })
          .map((node) => node.getAttribute('data-testid') ?? ''),
      );
    const box = await page.getByTestId('notifications-list').boundingBox();
    assert.ok(box);
    // The wheel scrolls whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls in steps with a pause, giving the list time to draw further rows. Forty turns of 800
    // pixels are the limit; if they do not reach the last event, the wait after the loop fails
    // with a message.
    for (let turn = 0; turn < 40 && !(await inView()).includes('event-row-299'); turn += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(60);
    }
    await waitUntil(async () => (await inView()).includes('event-row-299'), 'the end of the feed');

    const [opened] = await inView();
    await page.getByTestId(opened).click();
    await page.getByTestId('challenge-detail').waitFor();
    await page.getByTestId('detail-back').click();
    await page.getByTestId('tab-bar').waitFor();
    await openTab(page, 'ACTIVIDAD');
    // Back where it was, with the opened challenge's events seen.
    await waitUntil(async () => (await inView()).includes(opened), `${opened} in sight again`);
    // Turns event-row-290 into event-unseen-290, for instance. A count of zero would also hold for
    // a row that is not drawn, so the wait for the row itself has to come first.
    await waitUntil(
      async () => (await page.getByTestId(opened.replace('row', 'unseen')).count()) === 0,
      'the opened event to be seen',
    );
    await context.close();
  });

  test('a feed of one- and two-line rows is back at the row the player left when the window changed width meanwhile', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Every fourth event's text takes two lines in a phone held upright, one line turned.
    const events = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      challenge_id: (i % 28) + 1,
      promo_id: null,
      ads_id: null,
      enterprise_name: 'La Brasa Dorada',
      event_name: i % 4 === 0 ? `Evento ${i}: nueva promoción de temporada en tu local` : `Evento ${i}`,
      viewed: 1,
    }));
    await context.route(`${BACKEND_URL}api/person/events/`, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const origin = route.request().headers().origin ?? new URL(APP_URL).origin;
      await route.fulfill({
        status: 200,
        body: JSON.stringify(events),
        headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': origin },
      });
    });
    await signIn(app, 1);
    await openTab(page, 'ACTIVIDAD');
    await rows(page).first().waitFor();
    await wheelOver(page, 'notifications-list', 10);
    const spot = () => listSpot(page, 'notifications-list', 'event-row-');

    // The second turn starts from the place the first one restored, so the list has to survive
    // both a wider and a narrower window in one session.
    for (const size of [
      { width: 740, height: 412 },
      { width: 412, height: 860 },
    ]) {
      // Has to be armed before the click. Playwright may scroll a row into view before pressing
      // it, so the place that counts is the one at the press, which is read back once the detail
      // is open.
      await noteSpotAtPress(page, 'notifications-list', 'event-row-');
      await page.getByTestId((await spot()).row).click();
      await page.getByTestId('challenge-detail').waitFor();
      const left = await spotAtPress(page);
      // Takes the number out of the test ID: event-row-57 gives 57, which passes. Near the top, a
      // list that simply started over could look restored.
      assert.ok(Number(left.across.replace('event-row-', '')) > 40, `scrolled far down (${left.across})`);
      // Turned while the event's challenge is open.
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      await page.getByTestId('detail-back').click();
      await openTab(page, 'ACTIVIDAD');
      // Both the row across the top and the depth into it must match, the depth to within 0.1.
      const back = async () => {
        const seen = await spot();
        return seen.across === left.across && Math.abs(seen.into - left.into) < 0.1;
      };
      try {
        await waitUntil(back, `${left.across} across the top at ${size.width} wide`);
        // Checks once more after a pause, because the list could reach the right place for a
        // moment and then shift as further rows are laid out.
        await page.waitForTimeout(400);
        assert.ok(await back(), `${left.across} still across the top at ${size.width} wide`);
      } catch (error) {
        await screenshot(page, `feed-turned-away-${size.width}`);
        // Adds both places to the error, the one left and the one seen now, as the wait's own
        // message gives only the expected row.
        throw new Error(
          `${String(error)}: left ${JSON.stringify(left)}, seen ${JSON.stringify(await spot())}`,
        );
      }
    }
    await context.close();
  });
});
