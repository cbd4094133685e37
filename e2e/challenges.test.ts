/*
 * Drives the challenge list in a browser and checks it from two sides: what is drawn, found by
 * test id, and which list requests went out. `signedIn` starts the request recorder before it
 * signs in and hands back the live `requests` array, which the tests read for its last entry or
 * its growth. `scrollToEnd` sets the backend's own `count` against the distinct cards seen while
 * scrolling, so a skipped page shows up as a difference. The test that refuses a page does the
 * opening steps by hand, because its route has to stand before the list starts loading.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  browserPerFile,
  openApp,
  openTab,
  pullDown,
  pullToRefresh,
  screenshot,
  signIn,
  waitUntil,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

const LIST_PATH = '/api/challenge/challenge_for_gamer/';

/** Every challenge-list request the page sends, as "filter page". */
function recordListRequests(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so callers must keep this same
  // array and not a copy.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (request.method() !== 'GET' || !url.includes(LIST_PATH)) return;
    // The double "&&" is part of the address the app sends. "?filter=null&&page=2" is recorded as
    // "null 2", where "null" is the literal text sent when no filter is set. An address of another
    // shape is left out silently.
    const match = /\?filter=([^&]*)&&page=(\d+)/.exec(url);
    if (match) seen.push(`${match[1]} ${match[2]}`);
  });
  return seen;
}

const cards = (page: Page) => page.locator('[data-testid^="challenge-card-"]');

/**
 * The recorder is attached before the sign-in so that the first list request is in `requests` too.
 * Waiting for a card means tests can read the list straight away with calls that do not wait, such
 * as `allInnerTexts`.
 */
async function signedIn(playerId: number): Promise<AppPage & { requests: string[] }> {
  const app = await openApp(browser());
  const requests = recordListRequests(app.page);
  await signIn(app, playerId);
  await cards(app.page).first().waitFor();
  return { ...app, requests };
}

/**
 * Scrolls to the end again and again: pages load until the backend has no next page.
 * The list keeps only the cards near the visible ones, so the cards drawn are
 * gathered along the way. Gives the backend's count and how many cards were drawn.
 */
async function scrollToEnd(page: Page): Promise<{ total: number; drawn: number }> {
  // Stays -1 until a list answer arrives after this call; answers that came before the listener
  // was attached are not seen.
  let total = -1;
  page.on('response', async (response) => {
    if (!response.url().includes(LIST_PATH) || !response.ok()) return;
    // A body that cannot be read as JSON counts as no answer and leaves the last known total in
    // place.
    const body = await response.json().catch(() => null);
    if (body && typeof body.count === 'number') total = body.count;
  });
  // A set, because the same card is usually still drawn in the next round and must count once.
  const drawn = new Set<string>();
  const gather = async () => {
    const ids = await cards(page).evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? ''),
    );
    for (const id of ids) drawn.add(id);
  };
  const list = await page.getByTestId('challenges-list').boundingBox();
  assert.ok(list);
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before the first turn.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // At most 60 rounds of 150 ms, so about nine seconds of waiting. Running out is not an error
  // here: the smaller `drawn` is returned and the caller's comparison fails.
  for (let round = 0; round < 60; round += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    await gather();
    // Without `total > 0` the starting -1 would end the loop in the first round, as any size is at
    // least -1. With a total of 25 it stops once 25 different ids were gathered.
    if (total > 0 && drawn.size >= total) break;
  }
  return { total, drawn: drawn.size };
}

describe('the challenge list', () => {
  test('shows cards with their countdowns, refreshes on a pull and pages on to the end', async () => {
    const { page, context, requests } = await signedIn(1);
    const countdowns = await page.locator('[data-testid^="countdown-"]').allInnerTexts();
    // One match is enough, since a countdown may also carry a text without a number.
    assert.ok(
      countdowns.some((t) => /^Termina en \d+ (días|horas|minutos)$/.test(t)),
      `countdowns: ${countdowns.join(' | ')}`,
    );
    await screenshot(page, 'challenges');

    // The sign-in has already recorded a "null 1", so only a longer array proves that the pull
    // sent a new request.
    const before = requests.length;
    await pullToRefresh(page, 'challenges-list');
    await waitUntil(() => requests.length > before, 'the refresh request');
    assert.equal(requests.at(-1), 'null 1');
    await cards(page).first().waitFor();

    const { total, drawn } = await scrollToEnd(page);
    // A list that fits on one page would reach its end without ever paging and prove nothing.
    assert.ok(total > 10, 'more than one page of challenges');
    assert.equal(drawn, total);
    // Turns "null 2" into 2 and drops requests made under other filters.
    const pages = requests.filter((r) => r.startsWith('null ')).map((r) => Number(r.split(' ')[1]));
    assert.ok(Math.max(...pages) >= 2, `pages asked for: ${pages.join(',')}`);
    await context.close();
  });

  test('a page that fails once is asked for again as the player scrolls on: no challenge is left out', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    const requests = recordListRequests(page);
    let failed = false;
    // The closing `$` keeps page 20 and the like out of the match.
    await context.route(/challenge_for_gamer\/\?filter=null&&page=2$/, async (route) => {
      if (failed || route.request().method() !== 'GET') return route.continue();
      // Set before the first await, so a second request arriving meanwhile is passed on and just
      // one is refused.
      failed = true;
      const answer = await route.fetch();
      // The real answer is fetched only for its cross-origin header. Without that header the
      // browser would hide the reply from the app, which would then see a network error instead of
      // a 502.
      await route.fulfill({
        status: 502,
        headers: { 'access-control-allow-origin': answer.headers()['access-control-allow-origin'] ?? '*' },
        contentType: 'text/html',
        body: '<html>502 Bad Gateway</html>',
      });
    });
    await signIn(app, 1);
    await cards(page).first().waitFor();
    const { total, drawn } = await scrollToEnd(page);
    // Guards against a pass in which page 2 was never refused.
    assert.ok(failed, 'page 2 was refused once');
    assert.equal(drawn, total);
    const pages = requests.filter((r) => r.startsWith('null ')).map((r) => Number(r.split(' ')[1]));
    // Exactly two: the refused request and one repeat. A page never asked for again and one asked
    // for over and over both fail.
    assert.deepEqual(
      pages.filter((n) => n === 2),
      [2, 2],
      `pages asked for: ${pages.join(',')}`,
    );
    await context.close();
  });

  test('"Jugando" twice goes to the playing filter and back to all, unhighlighted', async () => {
    const { page, context, requests } = await signedIn(2);
    const playing = page.getByTestId('filter-playing');
    await playing.click();
    await waitUntil(() => requests.at(-1) === 'playing 1', 'the playing request');
    // This player may have no challenge in play, so the empty text is as good an end of loading as
    // a card.
    await cards(page).first().or(page.getByTestId('challenges-empty')).waitFor();
    await page.getByTestId('filter-playing').click();
    // "null 1" is in the array since the sign-in, so the last entry is compared instead of
    // searching the whole array.
    await waitUntil(() => requests.at(-1) === 'null 1', 'the request for all');
    await cards(page).first().waitFor();
    assert.equal(await page.getByTestId('filter-playing').getAttribute('aria-pressed'), 'false');
    await context.close();
  });

  test('further down the list a drag down scrolls back and asks for nothing', async () => {
    const { page, context, requests } = await signedIn(2);
    const list = await page.getByTestId('challenges-list').boundingBox();
    assert.ok(list, 'the list is on the page');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let turn = 0; turn < 3; turn += 1) await page.mouse.wheel(0, 300);
    const scroller = page.getByTestId('challenges-list');
    // The drag only means "scroll back" when the list is away from its top; at the top the same
    // gesture is a pull to refresh.
    await waitUntil(
      async () => (await scroller.evaluate((el) => el.scrollTop)) > 0,
      'the list scrolled down',
    );
    const before = requests.length;
    await pullDown(page, { x: list.x, y: list.y + list.height / 2 - 100, width: list.width });
    // A request that should not happen cannot be waited for, so it is given a fixed time to show
    // up.
    await page.waitForTimeout(1500);
    assert.deepEqual(requests.slice(before), []);
    await context.close();
  });

  test('a player without favorites sees the favorite empty text with the heart inside', async () => {
    const { page, context } = await signedIn(3);
    await page.getByTestId('filter-favorite').click();
    const empty = page.getByTestId('challenges-empty');
    await empty.waitFor();
    // The heart sits in the middle of the sentence, so the text is matched in two pieces around
    // it.
    await empty.getByText(/Aún no haz marcado ningún concurso como favorito; Ponle/).waitFor();
    await empty.getByText(/a los concursos que mas te gusten\./).waitFor();
    await empty.getByTestId('empty-heart').waitFor();
    await screenshot(page, 'challenges-favorite-empty');
    await context.close();
  });

  test('a heart shows at once and is still there after a refresh', async () => {
    const { page, context } = await signedIn(4);
    const card = cards(page).first();
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('challenge-card-', '');
    // A count of 0 or 1 used as a yes or no, so the test works from either state: with 0 for id 7
    // it expects `favorite-on-7` after the press.
    const wasOn = await page.getByTestId(`favorite-on-${id}`).count();
    await page.getByTestId(`favorite-${id}`).click();
    const expected = wasOn ? `favorite-off-${id}` : `favorite-on-${id}`;
    // The short timeout is the check itself: the heart has to change within half a second.
    await page.getByTestId(expected).waitFor({ timeout: 500 });

    await page.waitForTimeout(300);
    await pullToRefresh(page, 'challenges-list');
    await page.waitForResponse((r) => r.url().includes(LIST_PATH));
    await page.getByTestId(expected).waitFor();
    await context.close();
  });

  test('following a company marks every card of that company at once', async () => {
    const { page, context } = await signedIn(3);
    const toggle = page.locator('[data-testid^="follow-"]').first();
    const companyId = ((await toggle.getAttribute('data-testid')) ?? '').replace('follow-', '');
    // The company must not be followed yet, or the press would unfollow it and the marks would
    // never read "Siguiendo".
    assert.match(await toggle.innerText(), /SEGUIR|Seguir/);
    await toggle.click();
    const marks = page.getByTestId(`follow-${companyId}`);
    await waitUntil(
      async () => {
        const texts = await marks.allInnerTexts();
        // `every` is true for an empty array, so the length check keeps a moment with no headers
        // drawn from passing.
        return texts.length > 0 && texts.every((t) => /siguiendo/i.test(t));
      },
      'every header of the company to show "Siguiendo"',
      1000,
    );
    await context.close();
  });

  test('a company page shows its preview, then the loaded page; back returns to the list as it was', async () => {
    const { page, context } = await signedIn(1);
    // Hold the company's answer a moment so the preview can be seen.
    await page.route('**/api/enterprise/enterprise/**', async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    const firstCard = await cards(page).first().getAttribute('data-testid');
    const name = page.locator('[data-testid^="company-name-"]').first();
    const companyName = (await name.innerText()).trim();
    await name.click();
    await page.getByTestId('company-screen').waitFor();
    await page.getByText('Cargando información...').waitFor();
    await page.getByTestId('company-loaded').waitFor();
    await page.getByText('Información').waitFor();
    // The same name can also be in the page on elements out of sight, so only visible ones are
    // considered.
    await page.getByText(companyName).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'company');

    await page.goBack();
    await page.getByTestId('challenges-list').waitFor();
    assert.equal(await cards(page).first().getAttribute('data-testid'), firstCard);
    assert.equal(await page.getByTestId('company-screen').isVisible(), false);
    await context.close();
  });

  test('a list scrolled to its end still shows its cards when the player comes back from a heart on a detail', async () => {
    const { page, context } = await signedIn(1);
    await scrollToEnd(page);
    /** The cards the player can see between the header and the tab bar. */
    const inView = () =>
      cards(page).evaluateAll((nodes) =>
        nodes
          .filter((node) => {
            const box = node.getBoundingClientRect();
            // A card partly in sight counts. In a window 860 high, one spanning 40 to 300 is in
            // and one starting at 790 is out; the height test drops cards that are not laid out.
            return box.height > 0 && box.bottom > 80 && box.top < window.innerHeight - 80;
          })
          .map((node) => node.getAttribute('data-testid') ?? ''),
      );
    await waitUntil(async () => (await inView()).length > 0, 'a card in sight at the end');
    const [opened] = await inView();
    const id = opened.replace('challenge-card-', '');
    await page.getByTestId(`challenge-picture-${id}`).click();
    await page.getByTestId('challenge-detail').waitFor();
    // The heart may start on or off. The count decides which state to wait for here and, later,
    // which one the list's card must show.
    const before = await page.getByTestId('detail-favorite-on').count();
    await page.getByTestId('detail-favorite').click();
    await page.getByTestId(before ? 'detail-favorite-off' : 'detail-favorite-on').waitFor();
    await page.getByTestId('detail-back').click();
    await page.getByTestId('challenges-list').waitFor();
    // Back where it was, the card showing the new heart.
    await waitUntil(async () => (await inView()).includes(opened), `${opened} in sight again`);
    assert.equal(await page.getByTestId(`favorite-${before ? 'off' : 'on'}-${id}`).count(), 1);
    await context.close();
  });

  test('a second press on the CONCURSOS tab resets the filter', async () => {
    const { page, context, requests } = await signedIn(1);
    await page.getByTestId('filter-won').click();
    await waitUntil(() => requests.at(-1) === 'won 1', 'the won request');
    await openTab(page, 'CONCURSOS');
    // Leaves time for an unwanted request to be recorded before the last entry is checked.
    await page.waitForTimeout(200);
    assert.equal(requests.at(-1), 'won 1', 'the first press keeps the filter');
    await openTab(page, 'CONCURSOS');
    await waitUntil(() => requests.at(-1) === 'null 1', 'the request for all');
    assert.equal(await page.getByTestId('filter-won').getAttribute('aria-pressed'), 'false');
    await context.close();
  });
});
