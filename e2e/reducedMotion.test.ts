/**
 * A player who has asked the system for less motion (prefers-reduced-motion):
 * placeholders stand still, a toast shows without fading in, and a spinner
 * still says that something is on its way, at a slow turn. The backend's
 * answers are held back or answered here; no player's stored state changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, browserPerFile, readToast, signIn } from './helpers';

const browser = browserPerFile();

/** A spinner that keeps turning turns once in this long at least. */
const SLOW_TURN_MS = 2000;

interface Motion {
  name: string;
  where: string | null;
  duration: number;
  iterations: number;
  spinner: boolean;
}

/** Every animation that is running now, with what it moves. */
function running(page: Page): Promise<Motion[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const effect = a.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        const target = effect.target as Element | null;
        return {
          name: (a as CSSAnimation).animationName ?? '',
          where: target?.closest('[data-testid]')?.getAttribute('data-testid') ?? target?.id ?? null,
          duration: Number(timing.duration),
          iterations: Number(timing.iterations),
          spinner: target?.closest('[role="progressbar"], #start-splash-turn') != null,
        };
      }),
  );
}

/** What still moves though it should not: anything but a slowly turning spinner. */
async function restless(page: Page): Promise<Motion[]> {
  return (await running(page)).filter((m) => !(m.spinner && m.duration >= SLOW_TURN_MS));
}

/** The profile opened from the options while its answer is held back: its placeholder shows. */
async function profileOnItsWay(page: Page) {
  await page.route('**/api/person/person_detail/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('header-avatar').click();
  await page.getByTestId('options-profile').click();
  await page.getByTestId('profile-placeholder').waitFor();
  await page.waitForTimeout(300);
}

/** Once the profile is in: back to the list. */
async function backFromProfile(page: Page) {
  await page.getByTestId('profile-view').waitFor();
  await page.getByTestId('profile-back').click();
  await page.getByTestId('options-screen').waitFor();
  await page.goBack();
}

/** A toast, from the link copied in the share dialog: its fade as its style asks. */
async function copiedLinkToast(page: Page) {
  await page.locator('[data-testid^="share-"]').first().click();
  await page.getByText('Copiar enlace').click();
  return page.getByTestId('kit-toast').evaluate((toast) => {
    const style = getComputedStyle(toast.parentElement as Element);
    return { name: style.animationName, duration: style.animationDuration };
  });
}

describe('less motion', () => {
  test('the start, a placeholder, the spinners and a toast', async () => {
    const context = await browser().newContext({
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    // The page's own start screen, before the app's scripts have run.
    await page.goto(APP_URL, { waitUntil: 'domcontentloaded' });
    assert.ok(
      (await running(page)).some((m) => m.spinner),
      'the start screen turns its spinner',
    );
    assert.deepEqual(await restless(page), [], 'the start screen');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(APP_URL).origin,
    });
    await signIn({ context, page }, 4);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();

    // A list asked for again shows its spinner until the answer comes.
    await page.route('**/api/challenge/challenge_for_gamer/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('filter-won').click();
    await page.waitForTimeout(300);
    assert.ok(
      (await running(page)).some((m) => m.spinner),
      'the list shows a spinner',
    );
    assert.deepEqual(await restless(page), [], 'the list on its way');
    await page.getByTestId('filter-won').click();
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();

    // The profile's placeholder while the profile is on its way.
    await profileOnItsWay(page);
    assert.deepEqual(await restless(page), [], 'the profile placeholder');
    await backFromProfile(page);

    // A toast: its fade lasts a moment only.
    const { duration } = await copiedLinkToast(page);
    const ms = parseFloat(duration) * (duration.endsWith('ms') ? 1 : 1000);
    assert.ok(ms <= 1, `the toast fades in ${duration}`);
    assert.equal(await readToast(page), 'Enlace copiado');
    await context.close();
  });

  test('without it, a placeholder sweeps and a toast fades in', async () => {
    const context = await browser().newContext({ viewport: { width: 412, height: 860 }, locale: 'es-PE' });
    const page = await context.newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(APP_URL).origin,
    });
    await page.goto(APP_URL);
    await signIn({ context, page }, 4);
    await page.locator('[data-testid^="challenge-card-"]').first().waitFor();

    await profileOnItsWay(page);
    const moving = await running(page);
    assert.ok(
      moving.some((m) => !m.spinner && m.iterations === Infinity && m.duration >= 2000),
      `the placeholder's band sweeps over and over: ${JSON.stringify(moving)}`,
    );
    await backFromProfile(page);

    const fade = await copiedLinkToast(page);
    assert.notEqual(fade.name, 'none', 'the toast has a fade');
    assert.equal(fade.duration, '0.2s');
    await context.close();
  });

  test("a challenge's picture opens full size at once, without its springy zoom", async () => {
    const context = await browser().newContext({
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(APP_URL);
    await signIn({ context, page }, 4);
    await page.locator('[data-testid^="challenge-picture-"]').first().click();
    const picture = page.getByRole('button', { name: 'Ver la imagen ampliada' }).filter({ visible: true });
    await picture.click();
    const opened = page.getByTestId('detail-picture-open');
    await opened.waitFor();
    await page.waitForTimeout(150);
    const drawn = await opened.evaluate((page) => {
      const frame = page.querySelector('img')?.closest('[style*="opacity"]') ?? null;
      const style = frame ? getComputedStyle(frame) : null;
      return { opacity: style?.opacity ?? null, transform: style?.transform ?? null };
    });
    assert.equal(drawn.opacity, '1', 'the picture is there');
    assert.ok(
      ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(drawn.transform ?? ''),
      `drawn at ${drawn.transform}`,
    );
    await page.getByTestId('detail-picture-close').click();
    await context.close();
  });
});
