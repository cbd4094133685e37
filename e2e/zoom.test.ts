/**
 * The browser zoomed to 400 %: a 1280 by 1024 window shows 320 by 256 CSS
 * pixels. A dialog keeps inside the window, and what cannot fit scrolls inside
 * it, so its buttons stay within reach.
 *
 * Forced colours (a high-contrast theme, dark or light): the browser draws every
 * background in the theme's one canvas colour, so a shape drawn by its
 * background alone (a dialog's panel over the dimmed screen, a coloured button)
 * would lose its edge; such shapes keep one through a border the theme paints.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserPerFile,
  openApp,
  openTab,
  promotionOnOffer,
  screenshot,
  scrollListTo,
  signIn,
} from './helpers';

const browser = browserPerFile();

const ZOOMED = { width: 320, height: 256 };

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Whether the whole of the element lies inside the window. */
async function inWindow(locator: Locator): Promise<boolean> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on the page');
  return (
    found.x >= 0 &&
    found.y >= 0 &&
    found.x + found.width <= ZOOMED.width + 0.5 &&
    found.y + found.height <= ZOOMED.height + 0.5
  );
}

describe('at 400 % zoom', () => {
  test('the prize claim dialog fits the window, its box and confirm within reach', async () => {
    const { page, context } = await openApp(browser());
    await page.setViewportSize(ZOOMED);
    // Carlos has won challenge 20 and not claimed its prize.
    await signIn({ context, page }, 2);
    await openClaim(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'zoom-400-prize-claim');
    const placed = {
      dialog: await inWindow(page.getByTestId('prize-claim-dialog')),
      check: await inWindow(page.getByTestId('prize-claim-check')),
      confirm: await inWindow(page.getByTestId('prize-claim-confirm')),
      close: await inWindow(page.getByTestId('prize-claim-modal-close')),
    };
    assert.deepEqual(placed, { dialog: true, check: true, confirm: true, close: true });
    // The upper part still scrolls to its end inside the dialog.
    await page.getByTestId('prize-claim-award').scrollIntoViewIfNeeded();
    assert.equal(await inWindow(page.getByTestId('prize-claim-award')), true, 'the prize is reached');
    await context.close();
  });
});

/**
 * The colour the theme paints the element's edge in, or null when it has none;
 * `panel` takes the dialog's panel around the element instead (the rounded box
 * that clips it).
 */
function edgeColour(locator: Locator, panel = false): Promise<string | null> {
  return locator.evaluate((start, ofPanel) => {
    let el: Element = start;
    while (ofPanel && el.parentElement) {
      el = el.parentElement;
      const box = getComputedStyle(el);
      if (box.overflow === 'hidden' && box.borderTopLeftRadius !== '0px') break;
    }
    const style = getComputedStyle(el);
    const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
    const drawn = sides.every(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) >= 1 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
    );
    const colour = style.borderTopColor;
    return drawn && colour !== style.backgroundColor ? colour : null;
  }, panel);
}

async function openClaim(page: Page) {
  await page.getByTestId('filter-won').click();
  await scrollListTo(page, 'challenge-picture-20');
  await page.getByTestId('challenge-picture-20').click();
  await visible(page, 'challenge-detail').waitFor();
  await visible(page, 'detail-play').click();
  await page.getByTestId('prize-claim-dialog').waitFor();
}

async function openRedeem(page: Page) {
  await openTab(page, 'PROMOS');
  await page.getByTestId('promo-card-3').click();
  await page.getByTestId('promo-redeem').click();
  await page.getByTestId('redeem-confirm').waitFor();
}

describe('in forced colours', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`${scheme} theme: the share, claim and redemption dialogs keep their panel's edge and their main button's, off and on`, async () => {
      const { page, context } = await openApp(browser());
      await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      await promotionOnOffer(page, 3);
      await signIn({ context, page }, 2);
      const seen: Record<string, boolean> = {};
      await page
        .locator('[data-testid^="challenge-card-"]')
        .first()
        .locator('[data-testid^="share-"]')
        .click();
      await page.getByTestId('share-sheet').waitFor();
      await screenshot(page, `forced-${scheme}-share`);
      seen['share panel'] = (await edgeColour(page.getByTestId('share-sheet'))) !== null;
      seen['share copy'] = (await edgeColour(page.getByTestId('share-copy'))) !== null;
      await page.getByTestId('share-sheet-close').click();
      await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
      const dialogs = [
        {
          name: 'claim',
          open: openClaim,
          panel: 'prize-claim-modal-panel',
          check: 'prize-claim-check',
          confirm: 'prize-claim-confirm',
        },
        {
          name: 'redeem',
          open: openRedeem,
          panel: 'redeem-dialog-panel',
          check: 'redeem-check',
          confirm: 'redeem-confirm',
        },
      ];
      for (const dialog of dialogs) {
        await dialog.open(page);
        await page.waitForTimeout(300);
        await screenshot(page, `forced-${scheme}-${dialog.name}`);
        seen[`${dialog.name} panel`] = (await edgeColour(page.getByTestId(dialog.confirm), true)) !== null;
        const caption = page.getByTestId(dialog.confirm).locator('[dir="auto"]').first();
        const off = await caption.evaluate((el) => getComputedStyle(el).color);
        seen[`${dialog.name} confirm off`] = (await edgeColour(page.getByTestId(dialog.confirm))) !== null;
        await page.getByTestId(dialog.check).click();
        seen[`${dialog.name} confirm on`] = (await edgeColour(page.getByTestId(dialog.confirm))) !== null;
        // A confirm that cannot be pressed yet looks unlike one that can.
        seen[`${dialog.name} confirm off unlike on`] =
          off !== (await caption.evaluate((el) => getComputedStyle(el).color));
        await page.keyboard.press('Escape');
        await page.getByTestId(dialog.confirm).waitFor({ state: 'detached' });
        await page.goBack();
      }
      assert.deepEqual(
        Object.entries(seen)
          .filter(([, shown]) => !shown)
          .map(([what]) => what),
        [],
        'shapes without an edge',
      );
      await context.close();
    });
  }
});

describe('in forced colours, the profile', () => {
  test('"Editar" and "Guardar" keep their edge in a dark theme', async () => {
    const { page, context } = await openApp(browser());
    await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
    // Rosa may edit her profile; nothing is saved here.
    await signIn({ context, page }, 3);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    const seen = { edit: (await edgeColour(page.getByTestId('profile-edit'))) !== null, save: false };
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-form').waitFor();
    await screenshot(page, 'forced-dark-profile-form');
    seen.save = (await edgeColour(page.getByTestId('profile-save'))) !== null;
    assert.deepEqual(seen, { edit: true, save: true });
    await context.close();
  });
});
