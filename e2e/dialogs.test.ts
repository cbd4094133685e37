/*
 * Runs a real Chromium through the app's dialogs and checks how they close and where the keyboard
 * stands afterwards. The table of cases feeds one test per dialog: sign in, reach the screen, open
 * the dialog, close it by browser back, reopen it with Enter, close it with Escape, then go back
 * once more to leave the screen. Two further suites use the keyboard inside dialogs and forms, and
 * follow the focus when one dialog replaces another. Tests share the browser but open their own
 * contexts, so no sign-in carries over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, openTab, screenshot, scrollListTo, signIn, waitUntil } from './helpers';

/**
 * Called while the file loads, because it registers the hooks that start and close Chromium. The
 * returned getter throws until the browser has started, so call it only inside a test.
 */
const browser = browserPerFile();

/**
 * Playwright refuses to act on a locator that matches several elements, and a test id can also be
 * present on a screen that is currently hidden. The filter leaves the ones on show.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * One dialog and the way to it. The name goes into the test title and the screenshot file name;
 * opener, dialog and screen are test ids.
 */
interface DialogCase {
  name: string;
  player: number;
  /** From the first screen after sign-in to the screen that opens the dialog. */
  reach(page: Page): Promise<void>;
  /** What opens the dialog on that screen. */
  opener: string;
  dialog: string;
  /** A part of the screen under the dialog, still shown once it is closed. */
  screen: string;
}

/**
 * The filter is tapped before the search because it changes which cards the list holds. The scroll
 * comes before the tap on the picture, since a card far down is not in the page until the list
 * nears it.
 */
async function openChallenge(page: Page, id: number, filter?: string) {
  if (filter) await page.getByTestId(filter).click();
  await scrollListTo(page, `challenge-picture-${id}`);
  await page.getByTestId(`challenge-picture-${id}`).click();
  await visible(page, 'challenge-detail').waitFor();
}

async function openOptions(page: Page) {
  await page.getByTestId('header-avatar').click();
  await page.getByTestId('options-menu').waitFor();
}

/**
 * Names must stay unique, as each also names a screenshot. The keyboard suite below looks up
 * 'redeem' and 'date' by name to borrow their routes, so a rename has to be made there too.
 */
const CASES: DialogCase[] = [
  {
    name: 'share',
    player: 1,
    reach: openOptions,
    opener: 'options-share',
    dialog: 'share-dialog',
    screen: 'options-menu',
  },
  {
    name: 'terms',
    player: 1,
    reach: openOptions,
    opener: 'options-terms',
    dialog: 'terms-dialog',
    screen: 'options-menu',
  },
  {
    name: 'how-to-win',
    player: 1,
    reach: (page) => openChallenge(page, 1),
    opener: 'how-to-win-open',
    dialog: 'how-to-win-modal',
    screen: 'challenge-detail',
  },
  {
    name: 'light-box',
    player: 1,
    reach: (page) => openChallenge(page, 1),
    opener: 'detail-picture',
    dialog: 'detail-picture-open',
    screen: 'challenge-detail',
  },
  {
    name: 'prize-claim',
    // Carlos won challenge 20 and has not picked the prize up.
    player: 2,
    reach: async (page) => {
      await openChallenge(page, 20, 'filter-won');
      // The button can be on the page before it carries the claim caption, so the caption is
      // awaited before the test presses it.
      await waitUntil(
        async () => (await visible(page, 'detail-play').innerText()).trim() === '¡Recoje tu premio!',
        'the claim footer',
      );
    },
    opener: 'detail-play',
    dialog: 'prize-claim-dialog',
    screen: 'challenge-detail',
  },
  {
    name: 'redeem',
    player: 1,
    reach: async (page) => {
      await openTab(page, 'PROMOS');
      await page.getByTestId('promo-card-3').click();
      await page.getByTestId('promo-detail-name').waitFor();
      // A missing attribute reads as null and counts as enabled; only the exact text 'true' keeps
      // this waiting.
      await waitUntil(
        async () => (await page.getByTestId('promo-redeem').getAttribute('aria-disabled')) !== 'true',
        'the redeem button',
      );
    },
    opener: 'promo-redeem',
    dialog: 'redeem-dialog',
    screen: 'promo-detail-content',
  },
  {
    name: 'date',
    // Rosa never changed her profile, so it can be edited.
    player: 3,
    reach: async (page) => {
      await openOptions(page);
      await page.getByTestId('options-profile').click();
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('profile-form').waitFor();
    },
    opener: 'profile-field-birth_date',
    dialog: 'profile-date-dialog',
    screen: 'profile-form',
  },
];

describe('back with a dialog open closes only the dialog', () => {
  for (const c of CASES) {
    test(`the ${c.name} dialog: browser back and Escape close it and the screen stays; Enter opens it`, async () => {
      const app = await openApp(browser());
      const { page, context } = app;
      await signIn(app, c.player);
      await c.reach(page);
      // A locator is looked up afresh at each use, so this one serves both openings of the dialog.
      const dialog = page.getByTestId(c.dialog);

      await visible(page, c.opener).click();
      await dialog.waitFor();
      await screenshot(page, `dialog-${c.name}`);
      await page.goBack();
      await dialog.waitFor({ state: 'hidden' });
      // isVisible answers at once without waiting. The pause gives a screen wrongly closed along
      // with the dialog time to disappear before the check.
      await page.waitForTimeout(200);
      assert.ok(await visible(page, c.screen).isVisible(), 'the screen under the dialog stays');

      // Opened again from the keyboard, as a player without a pointer would.
      await visible(page, c.opener).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      // The dialog's key listener is attached just after it is first drawn; a player's
      // key press never comes within that moment, a script's can on a busy machine.
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'hidden' });
      assert.ok(await visible(page, c.screen).isVisible(), 'Escape leaves the screen too');

      // With the dialog closed, back leaves the screen as before.
      await page.goBack();
      // This also proves that neither way of closing left a history entry behind: a leftover one
      // would use up this back, the screen would stay, and the wait would fail after 5 seconds.
      await waitUntil(async () => !(await visible(page, c.screen).isVisible()), 'the screen to go');
      await context.close();
    });
  }
});

describe('check boxes and radio buttons from the keyboard', () => {
  test('Space ticks and unticks the redemption box and chooses a sex in the profile form', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    const redeem = CASES.find((c) => c.name === 'redeem');
    await redeem?.reach(page);
    await visible(page, 'promo-redeem').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('redeem-dialog').waitFor();
    const box = page.getByTestId('redeem-check');
    await box.focus();
    // The function run in the page ignores the dialog element and reads the scroll position of the
    // whole document.
    const scrolled = () =>
      page.getByTestId('redeem-dialog').evaluate(() => document.scrollingElement?.scrollTop);
    // Read after the box has the focus, because focusing can itself scroll the page.
    const before = await scrolled();
    await page.keyboard.press('Space');
    await waitUntil(async () => (await box.getAttribute('aria-checked')) === 'true', 'the box ticked');
    assert.notEqual(await page.getByTestId('redeem-confirm').getAttribute('aria-disabled'), 'true');
    // Compared only once the tick has shown, so the key press has certainly been handled by then.
    assert.equal(await scrolled(), before, 'Space does not scroll the page');
    await page.keyboard.press('Space');
    await waitUntil(async () => (await box.getAttribute('aria-checked')) === 'false', 'the box unticked');
    // Closed without a confirm: nothing is sent.
    await page.keyboard.press('Escape');
    await page.getByTestId('redeem-dialog').waitFor({ state: 'hidden' });
    await context.close();

    const second = await openApp(browser());
    await signIn(second, 3);
    const date = CASES.find((c) => c.name === 'date');
    await date?.reach(second.page);
    const radio = second.page.getByTestId('profile-sex-2');
    await radio.focus();
    await second.page.keyboard.press('Space');
    await waitUntil(async () => (await radio.getAttribute('aria-checked')) === 'true', 'the radio chosen');
    // Choosing one radio must leave the other explicitly 'false'; a missing attribute would fail
    // here.
    assert.equal(await second.page.getByTestId('profile-sex-1').getAttribute('aria-checked'), 'false');
    await second.context.close();
  });
});

describe('the focus after a dialog that gave way to another', () => {
  // The redemption is answered here, so the backend's stock is untouched.
  const outcomes = [
    { name: 'the success dialog', answer: { status: 200, json: {} }, shown: 'redeem-success' },
    {
      name: 'the refusal alert',
      answer: { status: 400, json: { message: 'No quedan unidades.' } },
      shown: 'alert-message',
    },
  ];
  for (const { name, answer, shown } of outcomes) {
    test(`a redemption confirmed from the keyboard: once ${name} closes, the keyboard is back on the promotion`, async () => {
      const app = await openApp(browser());
      const { page, context } = app;
      await signIn(app, 3);
      // Set before the dialog is opened, so the confirm gets the prepared answer: 200 leads to the
      // success dialog, 400 to the alert.
      await page.route('**/api/promo/swap/**', (route) => route.fulfill(answer));
      await openTab(page, 'PROMOS');
      await page.getByTestId('promo-card-2').click();
      await page.getByTestId('promo-detail-name').waitFor();
      await waitUntil(
        async () => (await page.getByTestId('promo-redeem').getAttribute('aria-disabled')) !== 'true',
        'the redeem button',
      );
      await page.getByTestId('promo-redeem').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('redeem-dialog').waitFor();
      await page.waitForTimeout(300);
      await page.getByTestId('redeem-check').focus();
      // Enter ticks the box here, where the suite above uses Space. The box comes before the
      // confirm button, which is then pressed the same way.
      await page.keyboard.press('Enter');
      await page.getByTestId('redeem-confirm').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId(shown).waitFor();
      await page.waitForTimeout(300);
      await page.keyboard.press('Escape');
      await page.getByTestId(shown).waitFor({ state: 'hidden' });
      // Reports the screen around the focused element and that element's own test id. If the focus
      // has fallen back to the page body, the screen is null and the wait below goes on.
      const focus = () =>
        page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          return {
            screen: el.closest('[id^="screen-"]')?.id ?? null,
            testID: el.getAttribute('data-testid'),
          };
        });
      await waitUntil(
        async () => /^screen-PromoDetailScreen/.test((await focus()).screen ?? ''),
        `the focus on the promotion, not ${JSON.stringify(await focus())}`,
      );
      // After a refusal the focus must be on the very button that opened the dialog; after a
      // success any place on the promotion screen will do.
      if (answer.status === 400) assert.equal((await focus()).testID, 'promo-redeem');
      await context.close();
    });
  }
});
