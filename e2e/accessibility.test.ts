/**
 * An axe-core audit of every screen and dialog: no serious or critical finding.
 * Every finding, of any weight, is written to artifacts/e2e/axe-findings.txt.
 * Claims and redemptions are answered here, so the backend's stock is untouched.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  browserPerFile,
  openApp,
  openTab,
  readAlert,
  setOffline,
  signIn,
  waitUntil,
  type AppPage,
} from './helpers';

/**
 * A function, not a browser: tests call it when they open the app. Each test gets its own page and
 * context from openApp and closes that context as its last step.
 */
const browser = browserPerFile();

/**
 * axe runs a rule when it carries at least one of these tags. A rule is tagged with the WCAG
 * version that introduced it, so wcag22aa does not take in the older rules and each version has to
 * be listed. The best-practice rules go beyond WCAG but can fail a test just the same.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * axe grades a finding minor, moderate, serious or critical. The two lower grades reach the report
 * but never fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Shared by all tests of the file: audit() appends to it, and the hook below writes it out once,
 * after the last test. A failing test does not stop the hook, so what was audited up to the
 * failure is still reported. The write replaces the report of the previous run.
 */
const log: string[] = [];
after(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'axe-findings.txt'), `${log.join('\n')}\n`);
});

/** Audits what the page shows now; fails on a serious or critical finding. */
async function audit(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(300); // let entering animations settle
  // Each violation stands for one rule and holds the elements that break it in `nodes`, so the
  // count logged below is of rules, not of elements.
  const { violations, passes } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  log.push(`${where}: ${violations.length} rules failing, ${passes.length} passing`);
  for (const v of violations) {
    log.push(`  [${v.impact}] ${v.id} x${v.nodes.length}: ${v.help}`);
    // Three elements per rule keep the report short. A rule broken by 12 elements is logged as
    // x12, followed by three lines.
    for (const node of v.nodes.slice(0, 3)) {
      // `any` holds the checks of which one had to pass. Only a contrast check brings colours in
      // its data; for other rules the list may be empty or the data null, and the optional
      // chaining then leaves the colours out of the line.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : '';
      log.push(`      ${node.target.join(' ')}${colours} ${node.html.slice(0, 120)}`);
    }
  }
  // One string per rule, naming all its elements rather than the first three, because this list is
  // what the assertion prints. A finding without an impact becomes '' here, which is not in the
  // set, so it does not block.
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // With AXE_ONLY_REPORT set to any non-empty value nothing fails here, so a test walks on through
  // its remaining screens and the report covers them all. Otherwise the first blocking finding
  // ends the test. The log lines are pushed before this check, so the failing screen is in the
  // report either way.
  if (!process.env.AXE_ONLY_REPORT)
    assert.deepEqual(blocking, [], `serious or critical findings on ${where}`);
}

/**
 * A screen that was left can stay in the page, hidden, so one test ID may match several elements.
 * Playwright refuses to click or wait on a locator with more than one match; the filter leaves the
 * one on show.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * `testID` and `href` are null when the element lacks the attribute. An empty `role` or `name`
 * means that the stop would not be announced properly, which is what the keyboard tests look for.
 */
interface TabStop {
  role: string;
  name: string;
  testID: string | null;
  href: string | null;
}

/** Presses Tab and tells what took the focus, as a screen reader would name it. */
async function nextTabStop(page: Page): Promise<TabStop> {
  // Every call moves the focus on by one stop, so a caller that needs a stop twice has to keep the
  // returned value instead of asking again.
  await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const href = el.getAttribute('href');
    // An anchor counts as a link only with an href, as in HTML itself. When nothing has the focus,
    // the active element is the body, which ends up here with an empty role.
    const native = el.tagName === 'A' && href ? 'link' : el.tagName === 'BUTTON' ? 'button' : '';
    // An explicit role goes before the tag's own, and aria-label before the visible text. `??`
    // falls back only on null, so an empty aria-label gives an empty name even when the control
    // shows text. A name of nothing but blanks is trimmed to empty as well.
    return {
      role: el.getAttribute('role') ?? native,
      name: (el.getAttribute('aria-label') ?? el.innerText).trim(),
      testID: el.getAttribute('data-testid'),
      href,
    };
  });
}

/** Tabs on until the control `testID` has the focus. */
async function tabTo(page: Page, testID: string, most = 60): Promise<TabStop> {
  // The search starts from the current focus and presses Tab before it looks, so a control that
  // already has the focus is not found until Tab comes round to it. The limit ends the loop when
  // the focus circles without meeting the control.
  for (let i = 0; i < most; i += 1) {
    const stop = await nextTabStop(page);
    if (stop.testID === testID) return stop;
  }
  throw new Error(`Tab never reached ${testID}`);
}

/**
 * Returns only once the first challenge card is on show, so that no audit or key press meets a
 * list still loading. The caller has to close the context.
 */
async function signedIn(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await app.page.locator('[data-testid^="challenge-card-"]').first().waitFor();
  return app;
}

// Jorge (player 4) has won challenge 22 and not picked the prize up.
const JORGE = 4;

describe('accessibility audit', () => {
  test('sign-in and the offline banner', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('sign-in').waitFor();
    await audit(page, 'sign-in');
    // Goes offline only after the page has loaded and been audited: the banner has to appear on a
    // running app, and the page itself could not be fetched without a network.
    await setOffline(context, true);
    await page.getByTestId('offline-banner').waitFor();
    await audit(page, 'sign-in, offline');
    await context.close();
  });

  test('the challenges, a company page and a challenge detail with its dialogs', async () => {
    const { page, context } = await signedIn(JORGE);
    await audit(page, 'challenges');
    await page.getByTestId('filter-won').click();
    await page.getByTestId('challenge-picture-22').waitFor();
    await audit(page, 'challenges, filter "won"');

    await page.getByTestId('challenge-picture-22').click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'result-panel').waitFor();
    await audit(page, 'challenge detail, won');

    // Has to be in place before the claim is confirmed. The empty JSON object is sent with status
    // 200, which the app takes as a successful claim, so the success dialog opens without the
    // request leaving the browser.
    await page.route('**/api/challenge/exchange/**', (route) => route.fulfill({ json: {} }));
    await visible(page, 'detail-play').click();
    await page.getByTestId('prize-claim-dialog').waitFor();
    await audit(page, 'prize claim dialog');
    await page.getByTestId('prize-claim-check').click();
    await page.getByTestId('prize-claim-confirm').click();
    await page.getByTestId('prize-claim-success').waitFor();
    await audit(page, 'prize claim success dialog');
    await page.getByTestId('prize-claim-success-modal-close').click();
    // The same button that opened the claim dialog now brings up an alert, since the prize has
    // just been claimed on this page. That makes the order matter: the alert can be audited only
    // after the claim.
    await visible(page, 'detail-play').click();
    await readAlert(page);
    await audit(page, 'alert');
    await page.getByTestId('alert-button-0').click();

    await visible(page, 'detail-back').click();
    // A second press takes the filter off again. The first picture then belongs to a running
    // challenge, whose detail offers the how-to-win button that the following steps need.
    await page.getByTestId('filter-won').click();
    const first = page.locator('[data-testid^="challenge-picture-"]').first();
    await first.click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'how-to-win-open').waitFor();
    await audit(page, 'challenge detail, running');
    await visible(page, 'how-to-win-open').click();
    await page.getByTestId('how-to-win-dialog').waitFor();
    await audit(page, 'how-to-win dialog');
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, not just until Escape was pressed, as a dialog
    // still closing could lie over the picture and catch the next click.
    await page.getByTestId('how-to-win-dialog').waitFor({ state: 'detached' });
    await visible(page, 'detail-picture').click();
    await page.getByTestId('detail-picture-open').waitFor();
    await audit(page, 'picture light box');
    await page.getByTestId('detail-picture-close').click();
    await visible(page, 'detail-back').click();

    await page.locator('[data-testid^="company-logo-"]').first().click();
    await page.getByTestId('company-screen').waitFor();
    await page.getByTestId('company-loaded').waitFor();
    await audit(page, 'company page');
    await context.close();
  });

  test('the game screen, before a card is turned (which would spend a life)', async () => {
    const { page, context } = await signedIn(JORGE);
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'detail-play').click();
    // The game is a document of its own inside an iframe, and axe looks into frames too. The wait
    // on the class of its body keeps the audit from judging a half-loaded game.
    await page.frameLocator('iframe').locator('body.ready').waitFor();
    await audit(page, 'game');
    await context.close();
  });

  test('the promotions, a detail, its redemption, an alert; lives and the activity feed', async () => {
    const { page, context } = await signedIn(3);
    await openTab(page, 'PROMOS');
    await page.getByTestId('promo-group-1').waitFor();
    await audit(page, 'promos');
    await page.getByTestId('promos-filter-favorites').click();
    await audit(page, 'promos, filter "favorites"');
    // Switches the filter off again, because the cards opened next need not be among the
    // favorites.
    await page.getByTestId('promos-filter-favorites').click();

    await page.getByTestId('promo-card-4').click();
    await readAlert(page);
    await audit(page, 'promo detail, sold-out alert');
    await page.getByTestId('alert-button-0').click();
    await page.getByTestId('promo-detail-back').click();

    // Answers the redemption in the browser, like the claim of a prize above. It must be
    // registered before the redemption is confirmed, or promotion 2 would really be redeemed.
    await page.route('**/api/promo/swap/**', (route) => route.fulfill({ json: {} }));
    await page.getByTestId('promo-card-2').click();
    await page.getByTestId('promo-detail-name').waitFor();
    await audit(page, 'promo detail');
    await page.getByTestId('promo-redeem').click();
    await page.getByTestId('redeem-dialog').waitFor();
    await audit(page, 'redeem dialog');
    await page.getByTestId('redeem-check').click();
    await page.getByTestId('redeem-confirm').click();
    await page.getByTestId('redeem-success').waitFor();
    await audit(page, 'redeem success dialog');
    await page.getByTestId('redeem-success-close').click();
    await page.getByTestId('promo-detail-back').click();

    await openTab(page, 'VIDAS');
    await page.frameLocator('iframe').locator('#earn').waitFor();
    await audit(page, 'lives');
    await openTab(page, 'ACTIVIDAD');
    await page.getByTestId('event-row-0').waitFor();
    await audit(page, 'activity');
    await context.close();
  });

  test('the options menu, the terms, sharing the app, the profile and its date dialog', async () => {
    const { page, context } = await signedIn(2);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-screen').waitFor();
    await audit(page, 'options');
    await page.getByTestId('options-terms').click();
    await page.getByTestId('terms-dialog-ok').waitFor();
    await audit(page, 'terms dialog');
    await page.getByTestId('terms-dialog-ok').click();
    await page.getByTestId('options-share').click();
    await page.getByTestId('share-panel').waitFor();
    await audit(page, 'share panel');
    // The share panel has to be closed first, since the profile is opened from the options menu
    // beneath it.
    await page.getByTestId('share-dialog-close').click();

    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    await audit(page, 'profile');
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-field-phone').waitFor();
    await audit(page, 'profile form');
    await page.getByTestId('profile-field-birth_date').click();
    await page.getByTestId('profile-date-dialog-input').waitFor();
    await audit(page, 'date dialog');
    await context.close();
  });

  test('from the keyboard: every Tab stop of the list is a named control, and the links inside text are links Enter opens', async () => {
    const { page, context } = await signedIn(JORGE);
    // The list's screen takes the focus once it has opened: Tab goes on from there.
    await waitUntil(
      () => page.evaluate(() => document.activeElement?.closest('[id^="screen-ChallengesScreen"]') != null),
      'the list to have the focus',
    );
    // Twenty stops reach into the third card: the list draws its first two, then the next ones.
    await page.locator('[data-testid^="challenge-card-"]').nth(2).waitFor();
    const stops: TabStop[] = [];
    // The presses run one after another on purpose: each depends on where the one before left the
    // focus.
    for (let i = 0; i < 20; i += 1) stops.push(await nextTabStop(page));
    // Only buttons and links pass, so a focusable container, or focus lost to the body, shows up
    // here along with the controls that have no name.
    const unnamed = stops.filter((s) => !['button', 'link'].includes(s.role) || s.name === '');
    assert.deepEqual(unnamed, [], 'every stop says what it is and what it does');
    assert.ok(
      stops.some((s) => s.testID?.startsWith('challenge-picture-')),
      'the card pictures, which open the challenge, are stops',
    );

    await page.getByTestId('filter-won').click();
    await page.getByTestId('challenge-picture-22').click();
    await visible(page, 'prize-pickup').waitFor();
    const phone = await tabTo(page, 'prize-phone-link');
    // The link must dial the number it shows. White space in the name is made uniform before the
    // comparison, and \s matches no-break spaces as well.
    assert.deepEqual([phone.role, phone.href], ['link', `tel:${phone.name.replace(/\s/g, ' ')}`]);
    await visible(page, 'detail-back').click();

    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-terms').click();
    await page.getByTestId('terms-dialog-ok').waitFor();
    // Replaces window.open so that Enter on the mail link is recorded and no mail program starts.
    // The list hangs on `window` because a later evaluate call has to read it; a reload would lose
    // both the list and the replacement.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    const mail = await tabTo(page, 'terms-mail');
    assert.equal(mail.role, 'link');
    // Relies on tabTo having left the focus on the mail link. The comparison with a list of one
    // also fails if the link opens twice.
    await page.keyboard.press('Enter');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
      mail.href,
    ]);
    assert.match(mail.href ?? '', /^mailto:/);
    await context.close();
  });

  test('from the keyboard: a screen that opens takes the focus and names the tab; a tab switch leaves it on the tab', async () => {
    const { page, context } = await signedIn(1);
    const focus = () =>
      page.evaluate(() => {
        // Title, screen and control are read in a single call, so they describe the same moment
        // even while the app is changing screens.
        const el = document.activeElement as HTMLElement;
        return {
          title: document.title,
          screen: el.closest('[id^="screen-"]')?.id ?? null,
          testID: el.getAttribute('data-testid'),
        };
      });
    await waitUntil(async () => (await focus()).title === 'Concursos · Tombix', 'the list names the tab');

    // Enter on a card's picture: the list it was on is hidden, the detail has the focus.
    const picture = page.locator('[data-testid^="challenge-picture-"]').nth(1);
    // The second card is used, not the first, so that a focus merely put at the top of the list on
    // the way back would not pass for a restored one.
    const pictureID = await picture.getAttribute('data-testid');
    await picture.focus();
    await page.keyboard.press('Enter');
    await visible(page, 'detail-back').waitFor();
    await waitUntil(async () => (await focus()).title === 'Concurso · Tombix', 'the detail names the tab');
    assert.match((await focus()).screen ?? '', /^screen-ChallengeDetailScreen-/);
    await page.keyboard.press('Tab');
    assert.match(
      (await focus()).screen ?? '',
      /^screen-ChallengeDetailScreen-/,
      'Tab goes on inside the detail',
    );

    // The browser's back: the list again, with the focus where it was, on the card's picture.
    await page.goBack();
    await waitUntil(async () => (await focus()).title === 'Concursos · Tombix', 'back on the list');
    assert.match((await focus()).screen ?? '', /^screen-ChallengesScreen/);
    assert.equal((await focus()).testID, pictureID, 'the keyboard goes on from the card it left');

    // The same through the detail's own back button.
    await page.keyboard.press('Enter');
    await visible(page, 'detail-back').focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await focus()).title === 'Concursos · Tombix', 'back on the list again');
    assert.equal((await focus()).testID, pictureID);

    // The options menu opened from the header's avatar: closed, the keyboard is back on
    // the avatar, not on the card it had left the list from before.
    await page.getByTestId('header-avatar').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('options-close').waitFor();
    await page.getByTestId('options-close').focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await focus()).title === 'Concursos · Tombix', 'the menu closed');
    // A timeout is swallowed here so that the assertion after it does the failing: its message
    // shows which control had the focus instead.
    await waitUntil(
      async () => (await focus()).testID === 'header-avatar',
      'the keyboard back on the avatar',
      2000,
    ).catch(() => {});
    assert.equal((await focus()).testID, 'header-avatar', 'the keyboard goes on from the avatar');

    // A tab of the bar stays focused: it is still there, and its neighbours a key away.
    await page.getByTestId('tab-PromoStack').focus();
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await focus()).title === 'Promos · Tombix', 'the promotions name the tab');
    assert.equal((await focus()).testID, 'tab-PromoStack');
    await context.close();
  });

  test('from the keyboard: a promotions carousel has one named stop per control, and the slide Tab reaches is brought into the window', async () => {
    const { page } = await signedIn(3);
    const context = page.context();
    await openTab(page, 'PROMOS');
    const carousel = page.locator('[data-testid^="promo-carousel-"]').first();
    await carousel.locator('[data-testid^="promo-open-"]').nth(1).waitFor();
    const carouselID = (await carousel.getAttribute('data-testid')) ?? '';
    // Counted before any Tab is pressed; both the number of presses and the expected number of
    // slides passed rest on it.
    const slides = await carousel.locator('[data-testid^="promo-open-"]').count();
    // From the company's follow flag, over every slide of its carousel.
    await page.locator('[data-testid^="promo-group-"]').first().locator('[data-testid^="follow-"]').focus();
    // Only the left and right edges matter, as the carousel moves sideways. In a window 412 wide,
    // a control from 400 to 440 counts as outside.
    const inWindow = () =>
      page.evaluate(() => {
        const box = (document.activeElement as HTMLElement).getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth;
      });
    const stops: (TabStop & { shown: boolean })[] = [];
    // Three stops per slide: four slides make 12 presses. A further stop per slide would leave
    // slides unreached, and a missing one would carry the focus past the carousel; the assertions
    // below catch both.
    for (let i = 0; i < slides * 3; i += 1) {
      const stop = await nextTabStop(page);
      // The slide may glide in: give it a moment.
      const shown = await waitUntil(inWindow, 'the focused control in the window', 1000).then(
        () => true,
        () => false,
      );
      stops.push({ ...stop, shown });
    }
    // The function runs in the page and cannot see the test's variables, so the ID is handed over
    // as an argument.
    const inCarousel = await page.evaluate(
      (id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null,
      carouselID,
    );
    assert.ok(inCarousel, 'the last stop is still on the carousel');
    assert.deepEqual(
      stops.filter((s) => s.role !== 'button' || s.name === ''),
      [],
      'each stop is a named button: a slide is no stop of its own',
    );
    // Compares pairs of test ID and flag instead of flags alone, so a failure names the control
    // that stayed outside the window.
    assert.deepEqual(
      stops.map((s) => [s.testID, s.shown]),
      stops.map((s) => [s.testID, true]),
      'the focused control is in the window, not on a slide left outside it',
    );
    assert.deepEqual(
      stops.filter((s) => s.testID?.startsWith('promo-open-')).length,
      slides,
      'Tab passes every slide',
    );
    await context.close();
  });
});
