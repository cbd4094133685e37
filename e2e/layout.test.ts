/*
 * Runs the app in small phone windows and checks where things are drawn, mostly by comparing
 * rectangles in window coordinates. A test gets a signed-in page from narrow or longNamed, walks
 * to a screen, and measures it with box for whole elements or lineBoxes for the lines of a text.
 * Where a state is too brief or the backend's data too short, a route holds back or alters the
 * answer; it has to be in place before the request it is meant for. Every test has a context of
 * its own and closes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserPerFile,
  openApp,
  openTab,
  pullToRefresh,
  screenshot,
  scrollListTo,
  signIn,
  waitUntil,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

// The narrow phone the faults were seen on.
const NARROW = { width: 360, height: 780 };

/**
 * The locator is looked up anew at each use, so it can be made before its element is on the page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The size is set before signing in, so the screens that follow are laid out at 360 from the
 * start. It returns once the list shows either a card or its empty text, as a player may have no
 * challenges to show.
 */
async function narrow(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await app.page.setViewportSize(NARROW);
  await signIn(app, playerId);
  await app.page
    .locator('[data-testid^="challenge-card-"], [data-testid="challenges-empty"]')
    .first()
    .waitFor();
  return app;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not drawn; the assertion turns that into a clear
 * failure. The result is a snapshot relative to the window, so boxes to be compared must be taken
 * with no scrolling in between.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on the page');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 46 and one
 * starting at 46 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The line boxes of the text of an element, one per line. */
function lineBoxes(locator: Locator): Promise<Box[]> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Map<number, DOMRect>();
    for (const rect of Array.from(range.getClientRects())) {
      // Pieces without width draw nothing and would otherwise count as lines.
      if (rect.width === 0) continue;
      const key = Math.round(rect.top);
      const seen = tops.get(key);
      tops.set(
        key,
        seen
          ? new DOMRect(
              Math.min(seen.left, rect.left),
              rect.top,
              Math.max(seen.right, rect.right) - Math.min(seen.left, rect.left),
              rect.height,
            )
          : rect,
      );
    }
    // The map keeps the order in which the tops were first met. The rectangles are copied into
    // plain objects in the shape of Box to be sent back to the test.
    return [...tops.values()].map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height }));
  });
}

/**
 * Expects the list of challenges on screen and a challenge the signed-in player has won. The
 * filter stays on afterwards, so a test that goes back can scroll to another won challenge without
 * tapping it again.
 */
async function openWon(page: Page, id: number) {
  await page.getByTestId('filter-won').click();
  await scrollListTo(page, `challenge-picture-${id}`);
  await page.getByTestId(`challenge-picture-${id}`).click();
  await visible(page, 'challenge-detail').waitFor();
}

describe('at 360 wide', () => {
  test('the company page keeps a long Facebook address and its link icon inside the card, cut with an ellipsis', async () => {
    const { page, context } = await narrow(1);
    await page.getByTestId('company-name-2').first().click();
    await page.getByTestId('company-loaded').waitFor();
    const row = page.getByTestId('company-row-facebook');
    await row.getByText(/CafeAltura/).waitFor();
    // The card that holds the loaded page.
    const card = await box(page.getByTestId('company-loaded').locator('..'));
    const rowBox = await box(row);
    // The icon is taken by its place, as the last direct child of the row.
    const icon = await box(row.locator(':scope > *').last());
    // Half a pixel is allowed for fractional layout: in a card that ends at 344, the row may end
    // at 344.5.
    assert.ok(rowBox.x + rowBox.width <= card.x + card.width + 0.5, 'the row ends inside the card');
    assert.ok(icon.x + icon.width <= card.x + card.width + 0.5, 'the link icon is inside the card');
    const value = row.getByText(/CafeAltura/);
    // The style only says how an overflow would be drawn; the next assertion shows that the text
    // does overflow. The two together mean that an ellipsis is there.
    assert.equal(await value.evaluate((el) => getComputedStyle(el).textOverflow), 'ellipsis');
    assert.ok(await value.evaluate((el) => el.scrollWidth > el.clientWidth), 'the address is cut');
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, 'company');
    await context.close();
  });

  test('the empty texts: "¡A JUGAR!" stays on one line with its icon beside it', async () => {
    // Rosa plays nothing, marks nothing and has won nothing.
    const { page, context } = await narrow(3);
    await page.getByTestId('filter-playing').click();
    const empty = page.getByTestId('challenges-empty');
    await empty.getByText(/Participa dándole/).waitFor();
    const words = empty.getByText('¡A JUGAR!', { exact: false }).last();
    await words.waitFor();
    const lines = await lineBoxes(words);
    assert.equal(lines.length, 1, `"¡A JUGAR!" on one line, not ${lines.length}`);
    const icon = await box(empty.getByTestId('empty-play-button'));
    const [line] = lines;
    // The icon must start within 2 pixels of where the words end: words from x 120 with a width of
    // 70 want it between 188 and 192.
    assert.ok(Math.abs(icon.x - (line.x + line.width)) <= 2, 'the icon right after the words');
    // The two need only share some height, since icon and text may differ in size.
    assert.ok(icon.y < line.y + line.height && line.y < icon.y + icon.height, 'the icon on the words’ line');
    await screenshot(page, 'empty-playing');

    // The same locator serves all three filters. Waiting for something particular to each one
    // keeps the picture from showing the empty text of the filter before.
    await page.getByTestId('filter-favorite').click();
    await empty.getByTestId('empty-heart').waitFor();
    await screenshot(page, 'empty-favorite');
    await page.getByTestId('filter-won').click();
    await empty.getByText(/Aún no haz ganado un concurso/).waitFor();
    await screenshot(page, 'empty-won');
    await context.close();
  });

  test('the prize phone link is the number alone, on the line of its colon', async () => {
    const { page, context } = await narrow(4);
    await openWon(page, 24);
    const link = visible(page, 'prize-phone-link');
    await link.waitFor();
    const number = (await link.innerText()).replace(/\u00a0/g, ' ');
    assert.match(number, /^\d/, 'no blank inside the link');
    const lines = await lineBoxes(link);
    assert.equal(lines.length, 1);
    // The range covers what stands in the parent before the link, and its last drawn rectangle is
    // where that text ends. Its top tells which line that is; -1 means there is no such text.
    const before = await link.evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.parentElement!, 0);
      range.setEndBefore(el);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      return rects[rects.length - 1]?.top ?? -1;
    });
    assert.ok(Math.abs(before - lines[0].y) <= 2, 'the number stays beside "al:"');
    await context.close();
  });

  test('"Ganar Vidas" is centred in its button', async () => {
    const { page, context } = await narrow(1);
    // Challenge 5 runs for hours, and player 1 has a score in it; challenge 1 ends
    // minutes after the backend starts, and the suite may still be running then.
    await scrollListTo(page, 'challenge-picture-5');
    await page.getByTestId('challenge-picture-5').click();
    const button = visible(page, 'result-more-lives');
    await button.waitFor();
    const outer = await box(button);
    const lines = await lineBoxes(button.getByText('Ganar Vidas'));
    // Each line is measured by itself, so the label may wrap. In a button from x 100 with a width
    // of 120 the middle is 160; a line from 130 with a width of 58 has its middle at 159 and
    // passes.
    for (const line of lines) {
      const middle = line.x + line.width / 2;
      assert.ok(
        Math.abs(middle - (outer.x + outer.width / 2)) <= 2,
        `line centred (${middle} in ${outer.x}+${outer.width})`,
      );
    }
    await context.close();
  });

  test('the refresh spinner leaves the filter toggles free', async () => {
    const { page, context } = await narrow(1);
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver before any request
    // can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set only after the first list has loaded, so it is the refresh that waits. The spinner then
    // stays for as long as the measuring takes.
    await page.route('**/api/challenge/challenge_for_gamer/**', async (route) => {
      await held;
      await route.continue();
    });
    await pullToRefresh(page, 'challenges-list');
    const spinner = page.getByTestId('refresh-indicator');
    await spinner.waitFor();
    const spin = await box(spinner);
    for (const filter of ['filter-favorite', 'filter-playing', 'filter-won']) {
      const toggle = await box(page.getByTestId(filter).first());
      assert.ok(!overlaps(spin, toggle), `the spinner is not over ${filter}`);
    }
    await screenshot(page, 'refreshing');
    release();
    await spinner.waitFor({ state: 'detached' });
    await context.close();
  });

  test("the promotion detail's header is the theme's back header", async () => {
    const { page, context } = await narrow(1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-3').click();
    const back = visible(page, 'promo-detail-back');
    await back.waitFor();
    // The bar that holds the back button: the first of its holders as wide as the screen.
    const bar = await back.evaluate((el) => {
      // Climbs from the button itself until an element is at least 359 wide in the 360 window. If
      // none is, the null fails the comparison below.
      let at: Element | null = el;
      while (at && at.getBoundingClientRect().width < window.innerWidth - 1) at = at.parentElement;
      if (!at) return null;
      return { height: at.getBoundingClientRect().height, colour: getComputedStyle(at).backgroundColor };
    });
    // Computed colours come back in rgb form, however the style was written.
    assert.deepEqual(bar, { height: 46, colour: 'rgb(250, 250, 250)' });
    await context.close();
  });

  test('long unbroken prices and short descriptions wrap inside the band under the picture', async () => {
    const WORD = 'Supercalifragilisticoespialidoso'.repeat(3);
    const LONG: Record<string, Record<string, string>> = {
      '1': { regular_price: '1'.repeat(40), promo_price: '2'.repeat(40) },
      '3': { short_description: WORD },
    };
    const { page, context } = await narrow(1);
    await page.route('**/api/promo/promo/*/', async (route) => {
      // A path ending in /promo/promo/3/ gives '3'. For an id without an entry in LONG nothing is
      // spread, and the backend's answer goes through with its own values.
      const id = /\/promo\/promo\/([^/]+)\/$/.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), ...LONG[id] } });
    });
    await openTab(page, 'PROMOS');
    for (const [id, texts] of [
      [1, ['promo-regular-price', 'promo-offer-price']],
      [3, ['promo-short-description']],
    ] as const) {
      await page.getByTestId(`promo-card-${id}`).click();
      for (const testId of texts) {
        const text = visible(page, testId);
        // The altered texts have 40 and 96 characters, so passing 30 shows that they have arrived;
        // a shorter text might fit on one line.
        await waitUntil(async () => (await text.innerText()).length > 30, `the long ${testId}`);
        const lines = await lineBoxes(text);
        assert.ok(lines.length > 1, `${testId} wraps`);
        for (const line of lines) {
          assert.ok(
            line.x >= 0 && line.x + line.width <= NARROW.width,
            `${testId} stays inside the screen (${JSON.stringify(line)})`,
          );
        }
      }
      await screenshot(page, `promo-detail-long-band-${id}`);
      // The next promotion is opened from the list, so the detail has to be left first.
      await visible(page, 'promo-detail-back').click();
    }
    await context.close();
  });

  test('the profile phone takes digits only', async () => {
    const { page, context } = await narrow(3);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-edit').click();
    const phone = page.getByTestId('profile-field-phone');
    await phone.fill('');
    // Sent key by key, so the field handles each character as it would in typing. Dropping the
    // letters, the hyphen and the blank leaves 987654321.
    await phone.pressSequentially('9a8b7-6 5x4321');
    assert.equal(await phone.inputValue(), '987654321');
    await context.close();
  });

  test("while a finished challenge's winners load, the count of the one seen before does not show", async () => {
    const { page, context } = await narrow(4);
    await openWon(page, 22);
    // The first count must have been drawn, or there would be nothing to linger when the next
    // challenge opens.
    await waitUntil(
      async () => /\(\d+\)$/.test(await visible(page, 'winners-title').innerText()),
      'the first count',
    );
    await visible(page, 'detail-back').click();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/challenge/winners/24/', async (route) => {
      await held;
      await route.continue();
    });
    await scrollListTo(page, 'challenge-picture-24');
    await page.getByTestId('challenge-picture-24').click();
    await visible(page, 'winners-loading').waitFor();
    // The answer for 24 is still held here, so any number in the title could only be an old one.
    assert.equal(await visible(page, 'winners-title').innerText(), 'PREMIOS Y GANADORES');
    release();
    await waitUntil(
      async () => (await visible(page, 'winners-title').innerText()) === 'PREMIOS Y GANADORES (2)',
      'the count of challenge 24',
    );
    await context.close();
  });
});

describe('a long name on a small phone', () => {
  const LONG = {
    name: 'Maximiliano Bartolomé Fernando',
    last_name: 'Villanueva-Zavaleta de la Cruz Huamaní',
  };

  /** Carlos, under a long name (the overview is what the menu and the dialogs show), at 320 by 568. */
  async function longNamed(): Promise<AppPage> {
    const app = await openApp(browser());
    await app.page.setViewportSize({ width: 320, height: 568 });
    // In place before signing in, so the overview read for this session already has the long name.
    // The other fields stay as the backend sent them.
    await app.page.route('**/api/person/self_gamer_overview/', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), ...LONG } });
    });
    await signIn(app, 2);
    await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    return app;
  }

  test('the options band keeps the name inside the screen, cut at its end, above "Mi Perfil"', async () => {
    const { page, context } = await longNamed();
    await page.getByTestId('header-avatar').click();
    const name = page.getByTestId('options-name');
    await name.getByText(/^Maximiliano/).waitFor();
    await screenshot(page, 'options-long-name');
    const shown = await box(name);
    assert.ok(
      shown.x >= 0 && shown.x + shown.width <= 320,
      `the name lies inside the screen (${JSON.stringify(shown)})`,
    );
    // Both boxes are needed: the button can lie inside the screen while its text runs out of it.
    const text = await box(name.getByText(/^Maximiliano/));
    assert.ok(
      text.x >= shown.x && text.x + text.width <= shown.x + shown.width,
      `the text lies inside its button (${JSON.stringify(text)})`,
    );
    assert.ok(!overlaps(shown, await box(page.getByTestId('options-profile'))), '"Mi Perfil" stays clear');
    // The name is also a way into the profile, and must still work when cut.
    await name.click();
    await page.getByTestId('profile-view').waitFor();
    await context.close();
  });

  test('the prize claim dialog shows the DNI line whole beneath it', async () => {
    const { page, context } = await longNamed();
    await openWon(page, 20);
    await visible(page, 'detail-play').click();
    await page.getByTestId('prize-claim-dialog').waitFor();
    await screenshot(page, 'prize-claim-long-name');
    const document = page.getByTestId('prize-claim-document');
    // The text reads the same even with something drawn over it, so the boxes are compared as
    // well.
    assert.equal(await document.innerText(), 'DNI: 41234567');
    const line = await box(document);
    for (const other of [page.getByTestId('prize-claim-player'), page.getByText(/^ACERCATE Y MUESTRA/)]) {
      assert.ok(!overlaps(line, await box(other)), 'nothing is drawn over the DNI line');
    }
    await context.close();
  });
});
