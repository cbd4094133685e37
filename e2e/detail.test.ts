/*
 * Follows a player through the challenge detail: opening it from a card, claiming a prize, playing
 * a game and returning from the sponsor's page. `signedIn` and `openWon` bring the page to a
 * detail, `waitForFooter` waits until the footer button names the expected state, and `claim`
 * presses that button and works through the dialog up to the backend's answer. The claim tests
 * change the player's record on the backend or depend on it, so the state of challenges 22 and 23
 * matters before they run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, readAlert, screenshot, signIn, type AppPage } from './helpers';

const browser = browserPerFile();

// Jorge (player 4) plays a lot: 12 lives, won 22 (not picked up), 23 (picked up) and 24.
const JORGE = 4;

const cards = (page: Page) => page.locator('[data-testid^="challenge-card-"]');
/**
 * A screen left behind can keep elements with the same test id in the page. Playwright refuses to
 * act on a locator that matches several elements, so the hidden ones are filtered out.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function signedIn(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await cards(app.page).first().waitFor();
  return app;
}

/** Opens a challenge of the "won" filter by its card's picture. */
async function openWon(page: Page, id: number) {
  await page.getByTestId('filter-won').click();
  await page.getByTestId(`challenge-picture-${id}`).click();
  await visible(page, 'challenge-detail').waitFor();
}

async function footerText(page: Page): Promise<string> {
  return (await visible(page, 'detail-play').innerText()).trim();
}

/**
 * Polls every 50 ms for up to five seconds, as the footer changes once answers arrive. The text
 * must match exactly, and the last one read goes into the failure message.
 */
async function waitForFooter(page: Page, text: string) {
  const end = Date.now() + 5000;
  let last = '';
  while (Date.now() < end) {
    last = await footerText(page);
    if (last === text) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`footer reads "${last}", not "${text}"`);
}

/**
 * Expects a detail whose footer offers the prize; in another state the press opens no dialog and
 * the wait for it times out. Gives back the exchange answer whatever its status, so callers can
 * check a refusal as well as a success.
 */
async function claim(page: Page) {
  await visible(page, 'detail-play').click();
  const dialog = page.getByTestId('prize-claim-dialog');
  await dialog.waitFor();
  const confirm = page.getByTestId('prize-claim-confirm');
  assert.equal(await confirm.getAttribute('aria-disabled'), 'true', 'the confirm waits for the box');
  await page.getByTestId('prize-claim-check').click();
  assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true', 'a ticked box lets it be pressed');
  // The wait starts before the press, because an answer that came back quickly would otherwise be
  // missed. The promise is returned unawaited, and the caller's `await claim(page)` resolves it.
  const answer = page.waitForResponse((r) => r.url().includes('/api/challenge/exchange/'));
  await confirm.click();
  return answer;
}

describe('the challenge detail', () => {
  test('a card opens the detail without the app header and tab bar; back returns to the list', async () => {
    const { page, context } = await signedIn(JORGE);
    const firstCard = await cards(page).first().getAttribute('data-testid');
    const id = firstCard?.replace('challenge-card-', '');
    await page.getByTestId(`challenge-picture-${id}`).click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'detail-description').waitFor();
    assert.match(
      await visible(page, 'detail-countdown').innerText(),
      /^Termina en \d+ (días|horas|minutos)$/,
    );
    assert.equal(await footerText(page), '¡A JUGAR!');
    // `isVisible` answers at once without waiting, so these checks come after the detail has been
    // waited for.
    assert.equal(await page.getByTestId('app-header').isVisible(), false);
    assert.equal(await page.getByTestId('tab-bar').isVisible(), false);
    await visible(page, 'sponsor-card').waitFor();
    await visible(page, 'awards-list').waitFor();
    await screenshot(page, 'detail-running');

    await visible(page, 'detail-back').click();
    await page.getByTestId('challenges-list').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await page.getByTestId('app-header').isVisible(), true);
    assert.equal(await cards(page).first().getAttribute('data-testid'), firstCard);
    await context.close();
  });

  test('a won challenge shows the result and prize; the claim goes through once', async () => {
    const { page, context } = await signedIn(JORGE);
    await openWon(page, 22);
    const panel = visible(page, 'result-panel');
    await panel.getByText('¡GANASTE!').waitFor();
    await visible(page, 'prize-pickup')
      .getByText(/COMO RECIBIR PREMIO DE /)
      .waitFor();
    await visible(page, 'winners-list')
      .getByText(/^PREMIOS Y GANADORES \(\d+\)$/)
      .waitFor();
    // The player's name may stand beside more than one prize, so the first match is enough.
    await visible(page, 'winners-list').getByText('Jorge Mendoza').first().waitFor();
    await waitForFooter(page, '¡Recoje tu premio!');
    await screenshot(page, 'detail-won');

    const answer = await claim(page);
    assert.equal(answer.status(), 200);
    await page.getByTestId('prize-claim-success').waitFor();
    // `count` does not wait either: by the time the success message shows, the dialog must be out
    // of the page and not merely hidden.
    assert.equal(await page.getByTestId('prize-claim-dialog').count(), 0);
    await screenshot(page, 'detail-claimed');
    await page.getByTestId('prize-claim-success-modal-close').click();

    // The record still says not handed over; on this visit a second press only reminds.
    await waitForFooter(page, '¡Recoje tu premio!');
    await visible(page, 'detail-play').click();
    assert.equal(await readAlert(page), 'Ud. ya recogio este premio');
    // The reminder has to come in place of the dialog, so no second exchange can be confirmed.
    assert.equal(await page.getByTestId('prize-claim-dialog').count(), 0);
    await page.getByTestId('alert-button-0').click();

    // A new visit reads the backend's record: handed over, nothing to press.
    await visible(page, 'detail-back').click();
    await page.getByTestId(`challenge-picture-22`).click();
    await waitForFooter(page, '¡Premio recogido!');
    assert.equal(await visible(page, 'detail-play').getAttribute('aria-disabled'), 'true');
    await context.close();
  });

  test('a claim the backend refuses closes the dialog and says the prize was picked up', async () => {
    const { page, context } = await signedIn(JORGE);
    // Challenge 23 was handed over already; this phone's detail answer is made to lag behind.
    await page.route('**/api/challenge/challenge/23/', async (route) => {
      const response = await route.fetch();
      // Only this one field is changed, and only in what the page reads. The claim itself still
      // reaches the backend, whose record says handed over, hence the 400 below.
      const body = { ...(await response.json()), award_was_charged: false };
      await route.fulfill({ response, json: body });
    });
    await openWon(page, 23);
    await waitForFooter(page, '¡Recoje tu premio!');
    const answer = await claim(page);
    assert.equal(answer.status(), 400);
    assert.equal(await readAlert(page), 'Ud. ya recogio este premio');
    assert.equal(await page.getByTestId('prize-claim-dialog').count(), 0);
    assert.equal(await page.getByTestId('prize-claim-success').count(), 0);
    await context.close();
  });

  test('"¡A JUGAR!" plays one game and comes back to the detail with the new score', async () => {
    const { page, context } = await signedIn(JORGE);
    const id = (await cards(page).nth(1).getAttribute('data-testid'))?.replace('challenge-card-', '');
    await page.getByTestId(`challenge-picture-${id}`).click();
    await visible(page, 'challenge-detail').waitFor();
    await visible(page, 'detail-description').waitFor();
    await waitForFooter(page, '¡A JUGAR!');
    await visible(page, 'detail-play').click();
    await visible(page, 'game-screen').waitFor();

    const game = page.frameLocator('iframe');
    const deck = game.locator('.card');
    // Waits for a first card that is both present and enabled, so the game is ready to take
    // presses.
    await deck.first().and(game.locator('.card:not([disabled])')).waitFor();
    for (let i = 0; i < 3; i += 1) {
      await deck.nth(i).click();
      // Index `i` among the flipped cards exists only once `i + 1` of them are face up, so each
      // press is seen to work before the next; after the last round three are flipped.
      await game.locator('.card.flipped').nth(i).waitFor();
    }
    // Best score and lives are read before finishing, because the game's frame goes away with its
    // screen.
    const best = (await game.locator('#best').innerText()).trim();
    const lives = (await game.locator('#lives').innerText()).trim();
    await game.locator('#finish').click();

    await visible(page, 'challenge-detail').waitFor();
    assert.equal(await page.getByTestId('game-screen').filter({ visible: true }).count(), 0);
    const score = visible(page, 'result-score');
    await score.waitFor();
    const end = Date.now() + 5000;
    // The panel can still show the earlier score right after the return. The loop only waits, up
    // to five seconds; the assertion after it reports a score that never changed.
    while ((await score.innerText()).trim() !== best && Date.now() < end) await page.waitForTimeout(50);
    assert.equal((await score.innerText()).trim(), best);
    assert.equal((await visible(page, 'result-lives').innerText()).trim(), lives);
    await screenshot(page, 'detail-after-game');
    await context.close();
  });

  test('the winners scrolled to stay in view when the window changed width on the sponsor page', async () => {
    const { page, context } = await signedIn(JORGE);
    await openWon(page, 22);
    // The prizes must be drawn before anything is measured, as content arriving later would move
    // the winners.
    await visible(page, 'winners-prize-0').waitFor();
    const detail = visible(page, 'detail-scroll');
    /** How far below the detail's top edge the winners begin. */
    const winnersAt = () =>
      detail.evaluate((el) => {
        const winners = el.querySelector('[data-testid="winners-list"]');
        return winners ? winners.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
      });
    // The player scrolls the winners up towards the top, as far as the detail goes, and opens the sponsor's page.
    await detail.evaluate((el) => {
      const winners = el.querySelector('[data-testid="winners-list"]');
      // Scrolls by the distance still to go less 60: winners 900 below the top move the detail by
      // 840 and end up 60 below it. The browser stops at the end of the content, so `before` is
      // measured afterwards and not assumed to be 60.
      if (winners) el.scrollTop += winners.getBoundingClientRect().top - el.getBoundingClientRect().top - 60;
    });
    await page.waitForTimeout(300);
    const before = await winnersAt();
    await visible(page, 'sponsor-card').click();
    await page.getByTestId('company-screen').waitFor();
    // Turned there: the picture on top of the detail is as high as the window is wide.
    await page.setViewportSize({ width: 740, height: 412 });
    await page.waitForTimeout(300);
    await page.getByTestId('header-back').click();
    await detail.waitFor();
    await page.waitForTimeout(400);
    // The texts above the winners may wrap to fewer lines at the new width; the picture's growth is taken back.
    const after = await winnersAt();
    // Written as "not less than" so that NaN also takes the screenshot; `>= 90` would be false for
    // it.
    if (!(Math.abs(after - before) < 90)) await screenshot(page, 'detail-winners-turned-away');
    // The 90 px leave room for texts that wrap differently. If a window 412 wide grew to 740 and
    // the scroll position were not adjusted, the picture alone would push the winners down by 328.
    assert.ok(Math.abs(after - before) < 90, `the winners ${before} below the top, then ${after}`);
    await context.close();
  });
});
