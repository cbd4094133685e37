/**
 * Text at 200 %: the page zoomed to twice its size (a 412-wide phone shows 206
 * CSS pixels), so every text is twice as large against the screen. The main
 * screens keep their controls inside the window and their texts inside their
 * boxes; lists and carousels that scroll sideways may run past the edge.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, browserPerFile, openTab, screenshot, signIn } from './helpers';

/**
 * Called inside each test instead of read once here. Every test opens its own context from it, so
 * one test's sign-in does not carry over to the next.
 */
const browser = browserPerFile();

/**
 * One finding of the page script. Only plain strings, because it has to travel from the page back
 * to the test. A page that is too wide has no element to name and leaves the text empty; a control
 * without text of its own gives its aria-label.
 */
interface Fault {
  what: string;
  text: string;
}

/** Controls outside the window (not in a sideways scroller) and texts cut inside their boxes. */
// Run in the page as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const FAULTS = `(() => {
    const width = window.innerWidth;
    const found = [];
    const inSidewaysScroller = (el) => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    if (document.documentElement.scrollWidth > width + 1)
      found.push({ what: 'page wider than the window', text: '' });
    const controls = document.querySelectorAll(
      '[role="button"],[role="tab"],[role="link"],[role="checkbox"],[role="radio"],button,a,input',
    );
    for (const el of Array.from(controls)) {
      if (!shown(el) || el.closest('[aria-hidden="true"]') || inSidewaysScroller(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) {
        found.push({
          what: 'control outside the window',
          text: (el.textContent ?? '').trim().slice(0, 40) || (el.getAttribute('aria-label') ?? ''),
        });
      }
    }
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"], span[dir="auto"]'))) {
      if (!shown(el) || inSidewaysScroller(el)) continue;
      const style = getComputedStyle(el);
      const truncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (truncated) continue;
      if (el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2) {
        found.push({ what: 'text cut in its box', text: (el.textContent ?? '').trim().slice(0, 40) });
      }
    }
    return found;
  })()`;

/**
 * FAULTS is an expression in a string, so evaluate cannot know its type and the cast is taken on
 * trust: a change to what the script pushes must be made in Fault too.
 */
function faults(page: Page): Promise<Fault[]> {
  return page.evaluate(FAULTS) as Promise<Fault[]>;
}

/**
 * The faults are measured once, without retries, so the screen must already be loaded when this is
 * called; the short wait only lets it settle. The picture is taken before the assertion, so a
 * failing screen still leaves one. The name given serves as both picture name and failure message,
 * so it should differ from call to call.
 */
async function check(page: Page, where: string) {
  await page.waitForTimeout(400);
  await screenshot(page, `text-200-${where}`);
  assert.deepEqual(await faults(page), [], where);
}

describe('text at 200 %', () => {
  test('the main screens keep their controls in the window and their texts whole', async () => {
    // 206 by 430 CSS pixels at a scale of 2 make 412 by 860 device pixels. The script allows one
    // pixel of rounding: a control ending at 206.8 passes, one ending at 207.5 is reported.
    const context = await browser().newContext({
      viewport: { width: 206, height: 430 },
      deviceScaleFactor: 2,
      locale: 'es-PE',
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByTestId('sign-in').waitFor();
    // Measured before signIn, which takes the page past this screen.
    await check(page, 'sign-in');
    await signIn({ context, page }, 4);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
    await check(page, 'challenges');
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    // Playwright refuses to wait on a locator that matches several elements, so the filter leaves
    // out any hidden one with the same id.
    await page.getByTestId('challenge-detail').filter({ visible: true }).waitFor();
    await check(page, 'challenge-detail');
    await page.getByTestId('detail-back').filter({ visible: true }).click();
    await openTab(page, 'PROMOS');
    // Waits for content of the tab itself. Measured too early, a screen with nothing on it would
    // pass without having been tested.
    await page.getByTestId('promo-group-1').waitFor();
    await check(page, 'promos');
    await page.getByTestId('promo-card-2').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await check(page, 'promo-detail');
    await page.getByTestId('promo-detail-back').click();
    await openTab(page, 'ACTIVIDAD');
    await page.getByTestId('event-row-0').waitFor();
    await check(page, 'activity');
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-screen').waitFor();
    await check(page, 'options');
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    await check(page, 'profile');
    await context.close();
  });

  test('the profile form keeps its fields in the window, also once one of them has the focus', async () => {
    const context = await browser().newContext({
      viewport: { width: 206, height: 430 },
      deviceScaleFactor: 2,
      locale: 'es-PE',
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    // A player who has never changed the profile may edit it.
    await signIn({ context, page }, 3);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-form').waitFor();
    await check(page, 'profile-form');
    // A field that runs past the window's edge would have its screen slid sideways to show it.
    for (const field of ['phone', 'birth_date']) {
      await page.getByTestId(`profile-field-${field}`).focus();
      // Once the screen has slid sideways, the field may lie within the window's edges again and
      // pass the control check, so the scroll offset itself is read.
      assert.equal(await page.getByTestId('profile-scroll').evaluate((el) => el.scrollLeft), 0, field);
    }
    // The birth date, last in the loop, still has the focus here.
    await check(page, 'profile-form-focused');
    await context.close();
  });

  test("the headers' titles are whole, not cut short by an ellipsis", async () => {
    const context = await browser().newContext({
      viewport: { width: 206, height: 430 },
      deviceScaleFactor: 2,
      locale: 'es-PE',
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await signIn({ context, page }, 4);
    // Titles found cut are gathered over all the screens and compared once at the end, so one
    // failure names every one of them.
    const cut: string[] = [];
    // The check for faults passes over texts styled with an ellipsis, so a shortened header would
    // not show up there; this measures it directly. Call it only once the new screen is shown,
    // since it takes the first visible heading.
    const title = async () => {
      await page.waitForTimeout(300);
      const heading = page.locator('[role="heading"]').filter({ visible: true }).first();
      // The text's own width against its box's, to the fraction of a pixel an ellipsis needs.
      const { text, whole } = await heading.evaluate((el) => {
        // A range over the contents gives the width of the text as laid out, with fractions. Text
        // 120.4 wide in a box of 120 counts as cut, while scrollWidth and clientWidth, being whole
        // numbers, would both say 120.
        const range = document.createRange();
        range.selectNodeContents(el);
        return {
          text: (el.textContent ?? '').trim(),
          whole: range.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.01,
        };
      });
      if (!whole) cut.push(text);
    };
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    await page.getByTestId('challenge-detail').filter({ visible: true }).waitFor();
    await title();
    await page.getByTestId('detail-back').filter({ visible: true }).click();
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-card-2').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await title();
    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-screen').waitFor();
    await title();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    await title();
    assert.deepEqual(cut, []);
    await context.close();
  });
});
