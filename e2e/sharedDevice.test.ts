/**
 * Two players on one browser profile: what the one who left leaves behind must
 * neither show to the next one nor act for them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, browserPerFile, protectedNames, savedSession, signIn, waitUntil } from './helpers';

const browser = browserPerFile();

const firstCard = (page: Page) => page.locator('[data-testid^="challenge-card-"]').first();

async function signOut(page: Page) {
  await page.getByTestId('header-avatar').click();
  await page.getByTestId('options-logout').click();
  await page.getByText('Iniciar sesión con Facebook').waitFor();
}

async function optionsName(page: Page): Promise<string> {
  await page.getByTestId('header-avatar').click();
  const name = (await page.getByTestId('options-name').innerText()).trim();
  await page.goBack();
  return name;
}

describe('one browser, two players', () => {
  test("a tab still loading while one player leaves and the next signs in: the tab's late start with the first one's key leaves the next one signed in", async () => {
    // Scripts come from the network here, not from the service worker, so a tab's can be held back.
    const context = await browser().newContext({
      viewport: { width: 412, height: 860 },
      locale: 'es-PE',
      serviceWorkers: 'block',
    });
    const app = { context, page: await context.newPage() };
    await app.page.goto(APP_URL);
    await savedSession(app, 1);
    const { page } = app;

    // A second tab whose page has read the stored session but whose scripts are slow to come.
    const late = await context.newPage();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await late.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await late.goto(APP_URL, { waitUntil: 'commit' });
    await late.waitForTimeout(1000);

    await signOut(page);
    await signIn(app, 3);
    await firstCard(page).waitFor();
    await waitUntil(
      async () => (await protectedNames(page)).includes('tombix.loginKey'),
      'the new key saved',
    );
    release();

    // The late tab starts with the first player's key, which the backend refuses by now;
    // the player who came in keeps their session, and the late tab comes to it too.
    await late.waitForTimeout(4000);
    assert.ok(
      (await protectedNames(page)).includes('tombix.loginKey'),
      "the next player's key is still kept",
    );
    await page.reload();
    await firstCard(page).waitFor({ timeout: 15000 });
    assert.equal(await optionsName(page), 'Rosa Flores Chávez');
    await firstCard(late).waitFor({ timeout: 15000 });
    assert.equal(await optionsName(late), 'Rosa Flores Chávez');
    await context.close();
  });
});
