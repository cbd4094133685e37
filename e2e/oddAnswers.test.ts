/**
 * Answers the backend could send but the demo data never does, rewritten in the
 * browser on their way to the app: names made of one very long word, and a list
 * whose `next` points at another host. The screens stay inside the window, and
 * the login key goes to the backend alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  openApp,
  promotionOnOffer,
  screenshot,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

/**
 * The sized tests give the window this width, and `wrapsInside` uses it as the right limit without
 * asking the page, so the two must change together.
 */
const WIDTH = 360;
/** One word far wider than any phone, with no place to break it. */
const WORD = 'Supercalifragilisticoespialidoso'.repeat(16);

/**
 * Keeps the elements shown now. Playwright refuses to act on a locator that matches several
 * elements, so a hidden one with the same test id would otherwise break a click or a measurement.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * CSS pixels from the left edge of the window, the same origin as Playwright's `boundingBox`, so
 * the two can be compared directly.
 */
type Box = { left: number; right: number };

/** The left and right ends of every line of an element's text. */
function lineEnds(locator: Locator): Promise<Box[]> {
  // This function runs inside the page: it can use nothing from this file, and its result has to
  // be plain data to travel back.
  return locator.evaluate((el) => {
    // An element's own box can keep its width while the text spills out of it. A range over the
    // contents gives rectangles that follow the text itself, so the spill shows.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Rectangles without width are dropped, as they would count as lines and let unwrapped text
    // pass the line count in `wrapsInside`.
    return Array.from(range.getClientRects())
      .filter((rect) => rect.width > 0)
      .map((rect) => ({ left: rect.left, right: rect.right }));
  });
}

/** The element's text wraps, every line inside the window and inside `holder`. */
async function wrapsInside(text: Locator, holder: Locator, what: string) {
  await text.waitFor();
  // Null when the holder is not visible, hence the assertion. Holder and lines are both measured
  // against the window, so nothing may scroll between the two measurements.
  const frame = await holder.boundingBox();
  assert.ok(frame, `${what}: its holder is on the page`);
  const lines = await lineEnds(text);
  assert.ok(lines.length > 1, `${what} wraps (${lines.length} line)`);
  for (const line of lines) {
    // One pixel of tolerance on each side absorbs fractional layout. A holder at x 16 and 328 wide
    // allows lines from 15 to 345; one at x -20 and 400 wide is cut to the window, allowing -1 to
    // 361.
    assert.ok(
      line.left >= Math.max(0, frame.x) - 1 && line.right <= Math.min(WIDTH, frame.x + frame.width) + 1,
      `${what} stays inside (${JSON.stringify(line)}, holder ${JSON.stringify(frame)})`,
    );
  }
}

describe('names of one very long word', () => {
  test('the prize and the sponsor of a challenge, and the profile, wrap inside the window', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await page.setViewportSize({ width: WIDTH, height: 780 });
    // Both routes are set before signing in, so no answer reaches the app unaltered. The pattern
    // takes exactly one segment after `challenge/challenge/`: `/api/challenge/challenge/2/`
    // matches, the list at `/api/challenge/challenge_for_gamer/` does not.
    await context.route(
      (url) => /\/api\/challenge\/challenge\/[^/]+\/$/.test(url.pathname),
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        // Passing `response` keeps the backend's status and headers, while `json` replaces the
        // body. The spreads leave every other field of the challenge, its awards and its sponsor
        // as the backend sent it.
        await route.fulfill({
          response: answer,
          json: {
            ...body,
            awards: (body.awards as Record<string, unknown>[]).map((award) => ({ ...award, name: WORD })),
            enterprise: { ...body.enterprise, name: WORD },
          },
        });
      },
    );
    await context.route(
      (url) => /\/api\/person\/person_detail\/[^/]+\/$/.test(url.pathname),
      async (route) => {
        // Other methods on the same address go through untouched; the long names are put into
        // reads alone.
        if (route.request().method() !== 'GET') return route.continue();
        const answer = await route.fetch();
        await route.fulfill({
          response: answer,
          json: { ...(await answer.json()), name: WORD, last_name: WORD },
        });
      },
    );
    await signIn(app, 1);
    await page.getByTestId('challenge-picture-2').click();
    const award = visible(page, 'award-0');
    // Finding the long word proves the rewritten answer has been drawn, so the scroll and the
    // screenshot do not catch an earlier state.
    await award.getByText(WORD).waitFor();
    await award.scrollIntoViewIfNeeded();
    await screenshot(page, 'long-word-prize');
    await wrapsInside(award.getByText(WORD), visible(page, 'awards-list'), 'the prize name');
    const sponsor = visible(page, 'sponsor-name');
    await sponsor.scrollIntoViewIfNeeded();
    // The element may be there before its final text. Measuring before the text equals the long
    // word could judge another name.
    await waitUntil(async () => (await sponsor.innerText()) === WORD, 'the long sponsor name');
    await wrapsInside(sponsor, visible(page, 'sponsor-card'), 'the sponsor name');
    await visible(page, 'detail-back').click();

    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-profile').click();
    // The field names complete the test ids, `profile-value-name` and `profile-value-last_name`;
    // the route above gave both the same long word.
    for (const field of ['name', 'last_name']) {
      const value = visible(page, `profile-value-${field}`);
      await waitUntil(async () => (await value.innerText()) === WORD, `the long ${field}`);
      await value.scrollIntoViewIfNeeded();
      await wrapsInside(value, visible(page, 'profile-view'), `the profile's ${field}`);
    }
    await screenshot(page, 'long-word-profile');
    await context.close();
  });
});

describe('a challenge named at great length, shared in a browser without a share sheet', () => {
  test('the share dialog stays inside the window, its copy and close buttons in reach', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // The height of 640 is repeated in the assertions below, so a change here has to be made there
    // too.
    await page.setViewportSize({ width: WIDTH, height: 640 });
    await context.route(
      (url) => url.pathname.endsWith('/api/challenge/challenge_for_gamer/'),
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        // Each name becomes 512 + 1 + 512 = 1025 characters with a single space to break at. Every
        // challenge gets it, so it does not matter which one is shared.
        const results = (body.results as Record<string, unknown>[]).map((challenge) => ({
          ...challenge,
          name: `${WORD} ${WORD}`,
        }));
        await route.fulfill({ response: answer, json: { ...body, results } });
      },
    );
    await signIn(app, 1);
    // The prefix would also match the dialog's own ids, such as `share-copy`, so this lookup
    // belongs before the dialog opens.
    await page.locator('[data-testid^="share-"]').first().click();
    const dialog = page.getByTestId('share-sheet');
    await dialog.waitFor();
    await screenshot(page, 'long-name-share');
    for (const testId of ['share-sheet', 'share-copy', 'share-sheet-close']) {
      const shown = await page.getByTestId(testId).boundingBox();
      // Checks top and bottom: y 40 with height 560 ends at 600 and passes, y 100 with height 600
      // ends at 700 and fails. A null box, meaning the element is not visible, fails as well.
      assert.ok(
        shown && shown.y >= 0 && shown.y + shown.height <= 640,
        `${testId} lies inside the window (${JSON.stringify(shown)})`,
      );
    }
    await page.getByTestId('share-sheet-close').click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('a refusal the backend words at great length', () => {
  test('the alert stays inside the window, its "Aceptar" in reach', async () => {
    // The 160 numbered sentences joined by spaces come to 4049 characters, far more than a window
    // 640 pixels high can show at once.
    const REFUSAL = Array.from({ length: 160 }, (_, i) => `No se pudo canjear (${i}).`).join(' ');
    const app = await openApp(browser());
    const { page, context } = app;
    await page.setViewportSize({ width: WIDTH, height: 640 });
    // The redemption never reaches the backend: it is refused here, on its way.
    await context.route(
      (url) => /\/api\/promo\/swap\/[^/]+\/$/.test(url.pathname),
      async (route) => {
        // Only the POST is refused; other methods on this address continue to the backend.
        if (route.request().method() !== 'POST') return route.continue();
        // This answer is built without a backend response, so it inherits no headers. The browser
        // lets a page read an answer from another origin only if that origin is allowed, so
        // without this header the app could not read the message.
        await route.fulfill({
          status: 400,
          json: { message: REFUSAL },
          headers: { 'Access-Control-Allow-Origin': route.request().headers().origin ?? '*' },
        });
      },
    );
    // No test here redeems promotion 3 on the backend.
    await promotionOnOffer(context, 3);
    await signIn(app, 1);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await page.getByTestId('tab-PromoStack').click();
    await page.getByTestId('promo-card-3').click();
    await visible(page, 'promo-redeem').click();
    await visible(page, 'redeem-check').click();
    await visible(page, 'redeem-confirm').click();
    const message = page.getByTestId('alert-message');
    // Until the alert exists, reading its text fails; the catch turns that into an empty string,
    // which differs from the refusal, so the polling goes on. The exact comparison also rules out
    // a shortened message.
    await waitUntil(async () => (await message.innerText().catch(() => '')) === REFUSAL, 'the refusal');
    await screenshot(page, 'long-refusal');
    // The button is measured as well as the alert, since a long message could push it below the
    // window's edge.
    for (const testId of ['alert', 'alert-button-0']) {
      const shown = await page.getByTestId(testId).boundingBox();
      assert.ok(
        shown && shown.y >= 0 && shown.y + shown.height <= 640,
        `${testId} lies inside the window (${JSON.stringify(shown)})`,
      );
    }
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('a document number of one very long run of digits', () => {
  test("the redemption dialog's DNI line wraps inside the dialog, every digit shown", async () => {
    // Eight digits repeated 40 times make 320, with no space to break at.
    const DNI = '70123456'.repeat(40);
    const app = await openApp(browser());
    const { page, context } = app;
    await page.setViewportSize({ width: WIDTH, height: 780 });
    await context.route(
      (url) => url.pathname.endsWith('/api/person/self_gamer_overview/'),
      async (route) => {
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: { ...(await answer.json()), document_number: DNI } });
      },
    );
    // No test here redeems promotion 3 on the backend.
    await promotionOnOffer(context, 3);
    await signIn(app, 1);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await page.getByTestId('tab-PromoStack').click();
    await page.getByTestId('promo-card-3').click();
    await visible(page, 'promo-redeem').click();
    const line = visible(page, 'redeem-document');
    // Whitespace is removed before comparing, so spacing and line breaks around the label do not
    // matter, while one missing digit out of 320 fails.
    await waitUntil(async () => (await line.innerText()).replace(/\s/g, '') === `DNI:${DNI}`, 'the DNI line');
    await screenshot(page, 'long-dni-redeem');
    // The test ends with the dialog still open and unconfirmed, so no redemption is sent.
    await wrapsInside(line, visible(page, 'redeem-dialog'), 'the DNI line');
    await context.close();
  });
});

describe('a list whose next page is named on another host', () => {
  test('the pages come from the backend, and nothing goes to the other host', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    const elsewhere: string[] = [];
    // Listens from before the sign-in, so a request to a third host at any later step is recorded.
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(BACKEND_URL) && !url.startsWith(APP_URL)) elsewhere.push(url);
    });
    const pages: string[] = [];
    await context.route(
      (url) => url.pathname.endsWith('/api/challenge/challenge_for_gamer/'),
      async (route) => {
        // `?page=2` gives '2', while `page_size=20` does not match. A request without a page
        // number gives an empty string, which would fail the comparison of pages at the end.
        const asked = /[?&]page=(\d+)/.exec(route.request().url())?.[1] ?? '';
        pages.push(asked);
        const answer = await route.fetch();
        const body = await answer.json();
        // Page 1 gets a `next` with page=2 on the other host. The number is right and only the
        // host is foreign, so an app that followed the address would show up in `elsewhere`. A
        // null `next` stays null, so the list still ends.
        const next = body.next ? `https://pages.example/challenges/?page=${Number(asked) + 1}` : null;
        // The second page comes back empty in the middle of the list.
        const results = asked === '2' ? [] : body.results;
        await route.fulfill({ response: answer, json: { ...body, results, next } });
      },
    );
    await signIn(app, 1);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    const list = await page.getByTestId('challenges-list').boundingBox();
    assert.ok(list);
    // Wheel events go to whatever lies under the pointer, so it is first placed at the middle of
    // the list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await waitUntil(
      async () => {
        // Each poll scrolls another 1500 pixels, since later pages are asked for as the list
        // moves, and then looks for a card of the last page.
        await page.mouse.wheel(0, 1500);
        return (await page.getByTestId('challenge-card-27').count()) > 0;
      },
      'the last page',
      30_000,
    );
    // The set drops repeated requests but keeps the order of first asking. Page 3 being there
    // shows that the empty second page did not end the list.
    assert.deepEqual([...new Set(pages)], ['1', '2', '3']);
    assert.deepEqual(elsewhere, []);
    await context.close();
  });
});
