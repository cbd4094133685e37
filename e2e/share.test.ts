/*
 * Checks the app's own share dialog in a browser where `navigator.share` is missing: its title,
 * text and link, its copy button and its links to outside sites. A signed-in app is prepared with
 * those sites answered locally and the clipboard permitted, both before the dialog is opened.
 * Presses that leave the app are followed into the new page, whose URL is then taken apart and
 * compared with what the dialog showed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { BACKEND_URL, browserPerFile, openApp, readToast, screenshot, signIn, type AppPage } from './helpers';

const browser = browserPerFile();

const sheet = (page: Page) => page.getByTestId('share-sheet');

async function signedIn(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  // Outside share pages must never be reached from a test.
  for (const site of ['https://api.whatsapp.com/**', 'https://www.facebook.com/**']) {
    await app.context.route(site, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }),
    );
  }
  // Copying writes to the clipboard and the test reads it back, so both permissions are granted,
  // for the app's origin alone.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.page.url()).origin,
  });
  await signIn(app, playerId);
  return app;
}

/**
 * Returns the URL a control opens in a new page and closes that page again, so the next call
 * starts with the dialog in front.
 */
async function opensOutside(
  context: BrowserContext,
  page: Page,
  testID: string,
  by: 'pointer' | 'keyboard' = 'pointer',
): Promise<string> {
  const control = page.getByTestId(testID);
  // The press is started but not awaited, so that it runs together with the wait for the new page.
  // The keyboard way focuses the control and presses Enter, which shows that it works without a
  // pointer.
  const press = by === 'pointer' ? control.click() : control.focus().then(() => page.keyboard.press('Enter'));
  const [popup] = await Promise.all([context.waitForEvent('page'), press]);
  await popup.waitForLoadState();
  const url = popup.url();
  await popup.close();
  return url;
}

describe('sharing in a browser without a share sheet', () => {
  test('a challenge card opens our dialog: title, text and link; copy, WhatsApp and Facebook', async () => {
    const { page, context } = await signedIn(1);
    // A precondition: where the browser has a share sheet of its own, the dialog tested here need
    // not appear.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no sheet');
    const card = page.locator('[data-testid^="challenge-card-"]').first();
    await card.waitFor();
    // The id is cut from the card's test id: `challenge-card-8` gives 8, and the expected link
    // then ends in `reto/8/`.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('challenge-card-', '');
    const link = `${BACKEND_URL}reto/${id}/`;

    await page.getByTestId(`share-${id}`).click();
    await sheet(page).waitFor();
    const title = await page.getByTestId('share-sheet-title').innerText();
    assert.ok(title !== '' && (await card.innerText()).includes(title), "the title is the challenge's name");
    assert.equal(await page.getByTestId('share-sheet-message').innerText(), title);
    assert.equal(await page.getByTestId('share-sheet-link').innerText(), link);
    await screenshot(page, 'share-dialog');

    const whatsapp = new URL(await opensOutside(context, page, 'share-whatsapp'));
    assert.equal(whatsapp.origin + whatsapp.pathname, 'https://api.whatsapp.com/send');
    // `searchParams` decodes the value, so the line break and the link are compared as plain text.
    assert.equal(whatsapp.searchParams.get('text'), `${title}\n${link}`);
    const facebook = new URL(await opensOutside(context, page, 'share-facebook', 'keyboard'));
    assert.equal(facebook.origin + facebook.pathname, 'https://www.facebook.com/sharer/sharer.php');
    assert.equal(facebook.searchParams.get('u'), link);

    await page.getByText('Copiar enlace').click();
    assert.equal(await readToast(page), 'Enlace copiado');
    await sheet(page).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
    await context.close();
  });

  test("the options' share button opens it with the app's own text; back closes it first, then the panel", async () => {
    const { page, context } = await signedIn(1);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-share').click();
    await page.getByTestId('share-panel-share').click();
    await sheet(page).waitFor();
    assert.equal(await page.getByTestId('share-sheet-title').innerText(), 'Tombix');
    assert.equal(
      await page.getByTestId('share-sheet-message').innerText(),
      '¡No me dejes jugando solo!. Tombix, una aplicación para ti...',
    );
    assert.match(await page.getByTestId('share-sheet-link').innerText(), /^https:\/\/play\.google\.com\//);
    await screenshot(page, 'share-dialog-app');

    // Each step back should close one layer: the dialog first, then the panel, with the options
    // still standing.
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('share-panel').isVisible(), 'the panel under it stays');
    await page.goBack();
    await page.getByTestId('share-panel').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('options-menu').isVisible(), 'the options stay');
    await context.close();
  });
});
