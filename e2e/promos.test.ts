/*
 * Plays the promotions tab through a browser as several players and checks what the list, the
 * detail and the redeem dialog draw. A test signs a player in, opens the tab and reads the page
 * through small helpers that turn test ids into plain company and promotion numbers. Some helpers
 * read at once and others wait for an element, so assertions come after a wait that proves the
 * screen has settled. Waits for network traffic are set up before the gesture that causes it. The
 * numbers, names and labels expected here belong to the backend's data, and several tests depend
 * on a promotion's state at their start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserPerFile,
  listSpot,
  manyPromotions,
  noteSpotAtPress,
  openApp,
  openTab,
  pullDown,
  pullToRefresh,
  readAlert,
  screenshot,
  signIn,
  spotAtPress,
  waitUntil,
  wheelOver,
  type AppPage,
} from './helpers';

const browser = browserPerFile();

/**
 * The list's address ends here, while a promotion's detail adds its number, as in
 * /api/promo/promo/3/. So endsWith matches the list alone, and includes would match a detail too.
 */
const LIST_PATH = '/api/promo/promo/';

/**
 * Returns once company 1's group is drawn, so a caller can read the list straight away. The caller
 * owns the context and has to close it.
 */
async function onPromos(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await openTab(app.page, 'PROMOS');
  await app.page.getByTestId('promo-group-1').waitFor();
  return app;
}

/**
 * Gives the company numbers as strings in page order, so comparing the array checks the order as
 * well. It doesn't wait: with no group on the page it returns an empty array, which is why callers
 * poll it after a filter changes.
 */
async function groupsShown(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="promo-group-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('promo-group-', ''));
}

/**
 * The search starts inside one company's group, so a card drawn under the wrong company makes the
 * comparison fail. Like groupsShown it reads the page as it stands.
 */
async function cardsIn(page: Page, companyId: string): Promise<string[]> {
  const ids = await page
    .getByTestId(`promo-group-${companyId}`)
    .locator('[data-testid^="promo-card-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('promo-card-', ''));
}

/**
 * Resolves to the text 'true' or 'false' rather than a boolean, or to null when the button lacks
 * the attribute.
 */
const selected = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-pressed');

/**
 * The wait for the name matters to whoever reads the redeem button next: the button already reads
 * "CANJEAR" while the detail loads, so an earlier read could give the wrong label.
 */
async function openDetail(page: Page, promoId: number) {
  await page.getByTestId(`promo-card-${promoId}`).click();
  await page.getByTestId('promo-detail-content').waitFor();
  await page.getByTestId('promo-detail-name').waitFor();
}

const redeemLabel = (page: Page) => page.getByTestId('promo-redeem').innerText();
/**
 * A missing aria-disabled gives null and counts as enabled.
 */
const redeemDisabled = async (page: Page) =>
  (await page.getByTestId('promo-redeem').getAttribute('aria-disabled')) === 'true';

describe('the promotions', () => {
  test('groups by company with carousels; "Favoritos" and "Siguiendo" filter and unfilter; a refresh keeps the highlight', async () => {
    // Carlos: favorite promotion 3, follows company 2.
    const { page, context } = await onPromos(2);
    assert.deepEqual(await groupsShown(page), ['1', '2', '3', '4', '5']);
    assert.deepEqual(await cardsIn(page, '1'), ['1', '2']);
    assert.deepEqual(await cardsIn(page, '5'), ['9', '10']);
    await screenshot(page, 'promos');

    await page.getByTestId('promos-filter-favorites').click();
    // The joined text equals '2' only when company 2 is the sole group; companies 2 and 3 together
    // would give '2,3' and keep the wait going.
    await waitUntil(async () => (await groupsShown(page)).join() === '2', 'only company 2');
    assert.deepEqual(await cardsIn(page, '2'), ['3']);
    assert.equal(await selected(page, 'promos-filter-favorites'), 'true');
    await screenshot(page, 'promos-favorites');
    await page.getByTestId('promos-filter-favorites').click();
    await waitUntil(async () => (await groupsShown(page)).length === 5, 'all groups again');
    assert.equal(await selected(page, 'promos-filter-favorites'), 'false');

    await page.getByTestId('promos-filter-following').click();
    await waitUntil(async () => (await groupsShown(page)).join() === '2', 'the followed company');
    assert.deepEqual(await cardsIn(page, '2'), ['3', '4']);

    // Listening starts before the pull, since an answer that came before the listener would be
    // missed and the wait would run out.
    const refreshed = page.waitForResponse(
      (r) => r.url().includes(LIST_PATH) && r.request().method() === 'GET',
    );
    await pullToRefresh(page, 'promos-screen');
    await refreshed;
    await waitUntil(async () => (await groupsShown(page)).length === 5, 'every group after the refresh');
    // After the refresh the list holds all five companies again although the filter button stays
    // pressed. The next tap therefore has to release the button, not apply the filter a second
    // time.
    assert.equal(await selected(page, 'promos-filter-following'), 'true');

    await page.getByTestId('promos-filter-following').click();
    assert.equal(await selected(page, 'promos-filter-following'), 'false');
    await context.close();
  });

  test('a carousel swiped sideways down the list does not make a pull there a refresh; at the top a pull still is one', async () => {
    const { page, context } = await onPromos(2);
    let asked = 0;
    // Counts requests for the list from here on; the one made when the tab opened is already past,
    // so the count starts at zero.
    page.on('request', (r) => {
      if (r.url().endsWith(LIST_PATH) && r.method() === 'GET') asked += 1;
    });
    const list = await page.getByTestId('promos-screen').boundingBox();
    assert.ok(list, 'the promotions list is on the page');
    const middle = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    // The wheel acts on what lies under the mouse, hence the move to the middle first. Ten turns
    // of 300 ask for 3000 pixels, enough to bring the end of a longer list near.
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 300);
    const carousel = page.getByTestId('promo-carousel-5');
    await carousel.scrollIntoViewIfNeeded();
    // Measured only after the scrolling, because the box is relative to the window and an earlier
    // one would put the mouse in the wrong place.
    const slides = await carousel.boundingBox();
    assert.ok(slides, 'the last carousel is on the page');
    await page.mouse.move(slides.x + slides.width / 2, slides.y + slides.height / 2);
    await page.mouse.wheel(200, 0);
    // Proves that the sideways swipe really moved the carousel. Without this the test could pass
    // with no swipe having taken place.
    await waitUntil(
      async () => (await carousel.evaluate((el) => el.scrollLeft)) > 0,
      'the carousel to move on',
    );

    // Further down the list a drag down is the player scrolling back, not asking for a new list.
    await pullDown(page, { x: list.x, y: middle.y - 100, width: list.width });
    // A request that must not happen can't be waited for, so the test gives a mistaken one 1.5
    // seconds to show up in the count.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(asked, 0, 'no list asked for');

    await page.mouse.move(middle.x, middle.y);
    // Undoes the way down with the same ten turns, because a pull counts as a refresh only at the
    // top.
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, -300);
    await page.getByTestId('promos-filter-favorites').waitFor();
    const refreshed = page.waitForResponse((r) => r.url().endsWith(LIST_PATH));
    await pullToRefresh(page, 'promos-screen');
    await refreshed;
    await context.close();
  });

  test('a heart shows at once and the backend hears of it', async () => {
    const { page, context } = await onPromos(2);
    // The test needs promotion 5 not to be a favorite of this player yet; otherwise the tap would
    // take the heart away.
    await page.getByTestId('promo-favorite-off-5').waitFor();
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().includes('/api/promo/favorite/5/'),
    );
    await page.getByTestId('promo-favorite-5').click();
    // The short limit is what checks "at once": a longer one would also accept a heart drawn late.
    await page.getByTestId('promo-favorite-on-5').waitFor({ timeout: 500 });
    await posted;
    await context.close();
  });

  test('a card opens the detail with prices or short description and the date; back returns to the list', async () => {
    // Lucía has already redeemed promotion 1.
    const { page, context } = await onPromos(1);
    await openDetail(page, 1);
    assert.equal(await page.getByTestId('promo-detail-name').innerText(), 'Cuarto de pollo con papas');
    assert.equal(await page.getByTestId('promo-regular-price').innerText(), 'S/. 25.90');
    assert.equal(await page.getByTestId('promo-offer-price').innerText(), 'S/. 18.90');
    // Only the shape of the date is fixed. "Hasta el 5 de marzo" matches, while a year after the
    // month or a capital letter in it would not.
    assert.match(
      await page.getByTestId('promo-fact-date-value').innerText(),
      /^Hasta el \d{1,2} de [a-záéíóú]+$/,
    );
    assert.equal(await page.getByTestId('promo-fact-sponsor-value').innerText(), 'La Brasa Dorada');
    assert.equal(await redeemLabel(page), 'YA CANJEADO');
    assert.ok(await redeemDisabled(page));
    assert.equal(await page.getByTestId('tab-PromoStack').count(), 0, 'the tab bar is hidden on the detail');
    await screenshot(page, 'promo-detail-prices');

    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('promos-screen').waitFor();
    await page.getByTestId('promo-group-2').waitFor();

    // Promotion 3 has no regular price: its short description stands in the band.
    await openDetail(page, 3);
    assert.equal(
      await page.getByTestId('promo-short-description').innerText(),
      'Dos capuchinos al precio de uno, de lunes a jueves.',
    );
    // count() doesn't wait, so zero means something only because the short description has been
    // read above and the detail is therefore in.
    assert.equal(await page.getByTestId('promo-prices').count(), 0);
    assert.equal(await redeemLabel(page), 'CANJEAR');
    assert.ok(!(await redeemDisabled(page)));
    await screenshot(page, 'promo-detail-description');
    await page.getByTestId('promo-detail-back').click();
    await page.getByTestId('promos-screen').waitFor();
    await context.close();
  });

  test('a sold-out promotion raises its alert; a finished one does not', async () => {
    const { page, context } = await onPromos(3);
    await openDetail(page, 4);
    assert.equal(await readAlert(page), 'Esta promo se ha agotado :(');
    assert.ok(await redeemDisabled(page));
    // The alert is closed before going back, so that it doesn't stand over the back arrow.
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('promo-detail-back').click();

    await page.getByTestId('promo-group-3').waitFor();
    await openDetail(page, 6);
    // Gives an alert half a second to appear; counting at once could find none merely because it
    // was too early.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('alert-message').count(), 0);
    assert.ok(await redeemDisabled(page));
    await context.close();
  });

  test('the last unit: one player redeems it, the other is refused with the backend text', async () => {
    // Ana and Rosa both open promotion 2, which has one unit left.
    const ana = await onPromos(5);
    const rosa = await onPromos(3);
    // Both details must be open before either player redeems. Had Rosa opened hers after Ana's
    // redemption, she would meet the sold-out state instead of the backend's refusal.
    await openDetail(ana.page, 2);
    await openDetail(rosa.page, 2);
    assert.equal(await redeemLabel(ana.page), 'CANJEAR');
    assert.equal(await redeemLabel(rosa.page), 'CANJEAR');

    const page = ana.page;
    await page.getByTestId('promo-redeem').click();
    const dialog = page.getByTestId('redeem-dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('redeem-player').innerText(), 'ANA VARGAS PAREDES');
    assert.equal(await page.getByTestId('redeem-document').innerText(), 'DNI: 70123456');
    assert.equal(await page.getByTestId('redeem-promo-name').innerText(), 'COMBO FAMILIAR');
    // Confirming stays disabled until the box is ticked. The check after the tick accepts both
    // 'false' and a missing attribute as enabled.
    assert.equal(await page.getByTestId('redeem-confirm').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('redeem-check').click();
    assert.notEqual(await page.getByTestId('redeem-confirm').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'promo-redeem-dialog');
    await page.getByTestId('redeem-confirm').click();
    const success = page.getByTestId('redeem-success');
    await success.waitFor();
    await success.getByText('CANJE EXITOSO').waitFor();
    await screenshot(page, 'promo-redeem-success');
    await page.getByTestId('redeem-success-close').click();
    await success.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('redeem-dialog').count(), 0);
    assert.equal(await redeemLabel(page), 'YA CANJEADO');
    assert.ok(await redeemDisabled(page));

    // Rosa's detail still shows the unit she saw; the backend refuses and its text is shown.
    await rosa.page.getByTestId('promo-redeem').click();
    await rosa.page.getByTestId('redeem-check').click();
    await rosa.page.getByTestId('redeem-confirm').click();
    assert.equal(await readAlert(rosa.page), 'Lo sentimos, esta promoción se ha agotado.');
    assert.equal(await rosa.page.getByTestId('redeem-dialog').count(), 0, 'the dialog has closed');
    // A refusal must not mark the promotion as redeemed for Rosa, so her button keeps its first
    // label.
    assert.equal(await redeemLabel(rosa.page), 'CANJEAR');
    await screenshot(rosa.page, 'promo-redeem-refused');

    // Opened again, Ana's promotion reads as redeemed from the backend's own answer.
    await page.getByTestId('promo-detail-back').click();
    await openDetail(page, 2);
    await waitUntil(async () => (await redeemLabel(page)) === 'YA CANJEADO', 'the redeemed label');
    await ana.context.close();
    await rosa.context.close();
  });

  test('a list scrolled far down is back at the same company after a promotion or a company page, by either back', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Set up on the context before the sign-in, so it is in place before the list is first asked
    // for.
    await manyPromotions(context);
    await signIn(app, 1);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-group-1').waitFor();
    await wheelOver(page, 'promos-screen', 12);
    const { row } = await listSpot(page, 'promos-screen', 'promo-group-');
    const company = row.replace('promo-group-', '');
    // Guards the premise: near the top, a list that simply started over could pass for one that
    // had kept its place.
    assert.ok(Number(company) > 10, `scrolled far down (${row})`);
    const group = page.getByTestId(row);
    const promotion = group.locator('[data-testid^="promo-card-"]').first();

    // Each entry holds a name for the error text, a way to leave the list and a way to return. The
    // steps are functions, so nothing is tapped until the loop reaches them, and the locators look
    // up their element anew at each tap.
    const ways: Array<[string, () => Promise<unknown>, () => Promise<unknown>]> = [
      [
        'the back arrow of a promotion',
        () => promotion.click(),
        () => page.getByTestId('promo-detail-back').click(),
      ],
      ['the browser back from a promotion', () => promotion.click(), () => page.goBack()],
      [
        'the back arrow of the company page',
        () => page.getByTestId(`company-name-${company}`).click(),
        () => page.getByTestId('header-back').click(),
      ],
      [
        'the browser back from the company page',
        () => page.getByTestId(`company-name-${company}`).click(),
        () => page.goBack(),
      ],
    ];
    for (const [way, open, back] of ways) {
      // The player taps while the list still moves from the last turn of the wheel.
      await noteSpotAtPress(page, 'promos-screen', 'promo-group-');
      await page.mouse.wheel(0, 30);
      await open();
      await page.getByTestId('promos-screen').waitFor({ state: 'hidden' });
      const left = await spotAtPress(page);
      await page.waitForTimeout(300);
      await back();
      await page.getByTestId('promos-screen').waitFor();
      const seen = () => listSpot(page, 'promos-screen', 'promo-group-');
      try {
        await waitUntil(async () => {
          const spot = await seen();
          // The same company must be back within 2 of its old distance from the top: one left at
          // 40 may return anywhere from 38 to 42. The place is polled, as the list may need a
          // moment to settle.
          return spot.row === left.row && Math.abs(spot.below - left.below) <= 2 && spot.drawn > 1;
        }, `${left.row} ${left.below} below the top after ${way}`);
      } catch (error) {
        await screenshot(page, 'promos-far-down-back');
        // The timeout alone wouldn't tell where the list ended up, so the spot seen at the end is
        // added to the message.
        throw new Error(`${String(error)}: ${JSON.stringify(await seen())}`);
      }
    }
    await context.close();
  });
});
