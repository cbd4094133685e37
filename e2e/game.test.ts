/*
 * Plays the game and visits the lives page, both web pages shown in iframes inside the app, and
 * checks what passes between them and the app's own screens. Tests sign in as a demo player, wait
 * for the challenge list, and then either open the lives tab or start a game from the first card.
 * Lives are kept by the backend and not by the browser context, so what one test earns or spends
 * is still there for later ones. That is why the choice of player matters, and why some tests
 * expect exact counts while another reads its starting count first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FrameLocator, Page, Request } from 'playwright-core';

import {
  APP_URL,
  browserPerFile,
  openApp,
  openTab,
  screenshot,
  setOffline,
  signIn,
  type AppPage,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

/**
 * Serves both as the exact address expected of the popup and as the prefix of the intercepted
 * pattern, which therefore also covers the variant with a query.
 */
const OUTSIDE = 'https://www.tombix.pe/vidas';

const cards = (page: Page) => page.locator('[data-testid^="challenge-card-"]');
/**
 * Frame locators are resolved again at each use, so they keep working after the framed page loads
 * anew or its tab is left and shown again.
 */
const livesFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="lives-web-view"] iframe');
const gameFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="game-web-view"] iframe');

/** Detail requests of one challenge ("api/challenge/challenge/<id>/"). */
function recordDetailRequests(page: Page): string[] {
  // The array is returned while the listener goes on filling it, one entry per request with
  // repeats kept, so a caller can compare counts over time. Requests sent before the call are
  // missing.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    // Matching the path alone ignores any query, and the closing anchor leaves out longer paths
    // below the challenge.
    const match = /\/api\/challenge\/challenge\/(\d+)\/$/.exec(new URL(request.url()).pathname);
    if (request.method() === 'GET' && match) seen.push(match[1]);
  });
  return seen;
}

/**
 * The outside address is intercepted on the context rather than the page because the link opens in
 * a new page, which a route on the first page would not cover.
 */
async function signedIn(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  // The outside link must never reach the real site from a test.
  await app.context.route(`${OUTSIDE}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }),
  );
  await signIn(app, playerId);
  await cards(app.page).first().waitFor();
  return app;
}

/** Opens the first running challenge of the list and presses "¡A JUGAR!". */
async function openGame(page: Page): Promise<string> {
  const card = cards(page).first();
  // The id is what follows the prefix: 'challenge-card-7' gives '7'. It stays a string, as do the
  // ids recorded from the detail requests.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('challenge-card-', '');
  await page.getByTestId(`challenge-picture-${id}`).click();
  await page.getByTestId('challenge-detail').waitFor();
  await page.getByTestId('detail-play').click();
  await page.getByTestId('game-screen').waitFor();
  return id;
}

describe('the lives tab', () => {
  test('shows the lives page from the app origin, grants lives, opens a plain outside link outside and goes back', async () => {
    const { page, context } = await signedIn(3);
    await openTab(page, 'VIDAS');
    await page.getByTestId('lives-screen').waitFor();
    // No header on the lives tab; the tab bar stays.
    await page.getByTestId('app-header').waitFor({ state: 'hidden' });
    assert.ok(await page.getByTestId('tab-bar').isVisible());

    const frame = livesFrame(page);
    await frame.locator('body.ready').waitFor();
    // The Frame object follows its iframe through navigations, so the later checks of its address
    // show where the iframe stands at that time.
    const framed = page.frames().find((f) => f.url().includes('/lives/?token='));
    assert.ok(framed, 'the lives page is in a frame');
    assert.equal(new URL(framed.url()).origin, new URL(APP_URL).origin, 'served from the app origin');
    // An exact count: player 3 must reach this test with 3 lives, and the 3 earned next make the 6
    // awaited below.
    assert.equal(await frame.locator('#lives').innerText(), '3');
    await frame.locator('#earn').click();
    await waitUntil(async () => (await frame.locator('#lives').innerText()) === '6', 'three more lives');
    await screenshot(page, 'lives');

    // The backend's link is a plain one: no target, no script of its own.
    const more = frame.locator('#more');
    assert.equal(await more.getAttribute('target'), null);
    // The wait for the new page starts before the click; started afterwards, it could miss a popup
    // that opens quickly.
    const [popup] = await Promise.all([context.waitForEvent('page'), more.click()]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), OUTSIDE);
    await popup.close();
    // The lives page stays in its tab.
    await frame.locator('body.ready').waitFor();
    // The frame must still be on the lives page, and the count of 6 shows that the earned lives
    // were kept.
    assert.match(framed.url(), /\/lives\/\?token=/);
    assert.equal(await frame.locator('#lives').innerText(), '6');

    // A script of the page that sends the frame elsewhere is stopped the same way.
    const [second] = await Promise.all([
      context.waitForEvent('page'),
      framed.evaluate((url) => window.location.assign(url), `${OUTSIDE}?otra=1`),
    ]);
    await second.waitForLoadState();
    assert.equal(second.url(), `${OUTSIDE}?otra=1`);
    await second.close();
    await frame.locator('body.ready').waitFor();
    assert.match(framed.url(), /\/lives\/\?token=/);

    await frame.locator('#back').click();
    await page.getByTestId('tab-bar').waitFor();
    await waitUntil(
      async () => (await page.getByTestId('tab-ChallengeStack').getAttribute('aria-selected')) === 'true',
      'the Concursos tab',
    );
    await page.getByTestId('app-header').waitFor();
    await context.close();
  });

  test('opened without a connection, tries its page once and waits, then shows it when reloaded online', async () => {
    const { page, context } = await signedIn(3);
    const loads: string[] = [];
    page.on('request', (request: Request) => {
      // The event fires when a request is sent, even if it then fails, so attempts made offline
      // are counted too.
      if (request.url().includes('/lives/?token=')) loads.push(request.url());
    });
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await setOffline(context, true);
    await openTab(page, 'VIDAS');
    await page.getByTestId('lives-screen').waitFor();
    await waitUntil(() => loads.length > 0, 'the lives page asked for');
    // The wait above ends at the first request; this pause leaves room for repeated ones to show
    // up before the count is checked.
    await page.waitForTimeout(1500);
    assert.equal(loads.length, 1, 'the page is asked for once, not again and again');
    assert.deepEqual(opened, [], 'nothing opens outside');

    await setOffline(context, false);
    // The reload starts the app again with the same context, so the player is still signed in but
    // the lives tab has to be opened anew.
    await page.reload();
    await openTab(page, 'VIDAS');
    await livesFrame(page).locator('body.ready').waitFor();
    await context.close();
  });
});

describe('the game', () => {
  test('a finished game returns to the detail, which loads the challenge again', async () => {
    const { page, context } = await signedIn(4);
    // Recording starts before the challenge is opened, so the detail's first load is counted as
    // well.
    const detailRequests = recordDetailRequests(page);
    // A slow game page, so the intro can be seen.
    let release = () => {};
    // The promise runs its function at once, so release already ends the hold by the time the
    // route below is set. Until it is called, the game page's request stays unanswered and the
    // intro remains on screen.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(/\/games\/threeflip\/\?/, async (route) => {
      await held;
      await route.continue();
    });
    const id = await openGame(page);
    await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('app-header').isVisible(), false);
    const intro = page.getByTestId('game-loading');
    await intro.waitFor();
    // Read and captured before release, because the intro is removed once the game page has
    // loaded.
    assert.match(await intro.innerText(), /^Prueba tu suerte volteando las tres cartas .* MUCHA SUERTE!$/);
    await screenshot(page, 'game-loading');
    release();

    const frame = gameFrame(page);
    await frame.locator('body').waitFor();
    await intro.waitFor({ state: 'detached' });
    await screenshot(page, 'game');
    for (let i = 0; i < 3; i += 1) {
      await frame.locator('.card').nth(i).click();
      // This counts flipped cards rather than naming one: with i at 1 it waits until a second card
      // is flipped. Each flip is therefore finished before the next click.
      await frame.locator('.card.flipped').nth(i).waitFor();
    }
    // Opening the challenge has already asked for its detail, so the test needs a rise and not
    // just a request: if 1 was recorded by now, it waits for at least 2.
    const before = detailRequests.filter((request) => request === id).length;
    await frame.locator('#finish').click();

    await page.getByTestId('challenge-detail').waitFor();
    await page.getByTestId('game-screen').waitFor({ state: 'detached' });
    await waitUntil(
      () => detailRequests.filter((request) => request === id).length > before,
      'the detail to load again',
    );
    await context.close();
  });

  test('a game page with no button of its own is left by the close control over it', async () => {
    const { page, context } = await signedIn(4);
    // A challenge that ended while its page was open: the page says so and offers nothing.
    await context.route(/\/games\/threeflip\/\?/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html lang="es"><body><p>Este concurso ya terminó.</p></body></html>',
      }),
    );
    await openGame(page);
    await gameFrame(page).getByText('Este concurso ya terminó.').waitFor();
    // The tab bar is hidden here as it is during a normal game, so it offers no way out of this
    // page.
    assert.equal(await page.getByTestId('tab-bar').isVisible(), false);
    const close = page.getByTestId('game-close');
    await close.waitFor();
    await screenshot(page, 'game-close');
    await close.click();
    await page.getByTestId('game-screen').waitFor({ state: 'detached' });
    await page.getByTestId('challenge-detail').filter({ visible: true }).waitFor();
    await context.close();
  });

  test('without lives the game opens the lives tab and stays on top of its stack', async () => {
    const { page, context } = await signedIn(2);
    await openGame(page);
    const game = gameFrame(page);
    // With no lives left, tapping a card takes the player to the lives tab instead of flipping it.
    await game.locator('.card').first().click();
    await page.getByTestId('lives-screen').waitFor();
    await waitUntil(
      async () => (await page.getByTestId('tab-LivesScreen').getAttribute('aria-selected')) === 'true',
      'the lives tab',
    );

    const lives = livesFrame(page);
    await lives.locator('body.ready').waitFor();
    await lives.locator('#earn').click();
    // Player 2 starts from 0, so the 3 lives earned make exactly 3. The finished game below then
    // leaves the 2 expected at the end.
    await waitUntil(async () => (await lives.locator('#lives').innerText()) === '3', 'three lives');

    await lives.locator('#back').click();
    // Back on Concursos, the game is still there.
    await page.getByTestId('game-screen').waitFor();
    await page.getByTestId('tab-bar').waitFor({ state: 'hidden' });
    // The page kept open shows the lives just earned, and a card starts a game.
    await game.locator('#lives', { hasText: '3' }).waitFor();
    // The page's offer to get lives must go once it knows of the new ones; only then is a card
    // tapped again.
    await game.locator('#get-lives').waitFor({ state: 'hidden' });
    await game.locator('.card').first().click();
    await game.locator('.card.flipped').first().waitFor();
    assert.ok(await page.getByTestId('game-screen').isVisible(), 'still on the game');
    // That game spent a life: the lives tab, kept too, says so when shown again.
    for (const i of [1, 2]) await game.locator('.card').nth(i).click();
    // All three cards are flipped by now, the first one before the loop, so the game can be
    // finished.
    await game.locator('#finish').click();
    await page.getByTestId('challenge-detail').filter({ visible: true }).waitFor();
    await page.getByTestId('detail-back').filter({ visible: true }).click();
    await openTab(page, 'VIDAS');
    await lives.locator('#lives', { hasText: '2' }).waitFor();
    await context.close();
  });

  test('lives earned on the lives page show on the detail and in the options once the player leaves it', async () => {
    // Not Rosa (3): other files need her to have played nothing.
    const { page, context } = await signedIn(4);
    await openGame(page);
    const game = gameFrame(page);
    for (let i = 0; i < 3; i += 1) {
      await game.locator('.card').nth(i).click();
      await game.locator('.card.flipped').nth(i).waitFor();
    }
    await game.locator('#finish').click();
    const shownLives = page.getByTestId('result-lives').filter({ visible: true });
    // Waits until the detail shows a plain number. The value itself is not kept, since it may
    // still be the one from before the game.
    await waitUntil(async () => /^\d+$/.test(await shownLives.innerText()), 'the lives the game left');

    // "Ganar Vidas" on the detail, three more lives, and back. Earlier tests of this file
    // may have given the player lives already, and right after the game the detail may
    // still show the figure from before it: the count to add to is the lives page's own.
    await page.getByTestId('result-more-lives').filter({ visible: true }).click();
    const lives = livesFrame(page);
    await lives.locator('body.ready').waitFor();
    const before = Number(await lives.locator('#lives').innerText());
    // Text that is not a number becomes NaN and fails here, instead of turning the expected value
    // into 'NaN'.
    assert.ok(Number.isInteger(before), 'the lives page shows a count');
    // Kept as text because it is compared with what the screens show: a count of 2 makes '5' the
    // value expected on the lives page, the detail and the options alike.
    const after = String(before + 3);
    await lives.locator('#earn').click();
    await waitUntil(async () => (await lives.locator('#lives').innerText()) === after, 'three more lives');
    await lives.locator('#back').click();
    await page.getByTestId('challenge-detail').filter({ visible: true }).waitFor();
    await waitUntil(async () => (await shownLives.innerText()) === after, 'the detail to show them');

    // The detail is left first, so that the avatar in the list's header can be pressed.
    await page.getByTestId('detail-back').filter({ visible: true }).click();
    await page.getByTestId('header-avatar').filter({ visible: true }).click();
    const options = page.getByTestId('options-lives-count').filter({ visible: true });
    await waitUntil(async () => (await options.innerText()).trim() === after, 'the options to show them');
    await context.close();
  });
});
