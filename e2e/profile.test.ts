/*
 * Drives the options menu and the profile form as a signed-in player, from the header avatar down
 * to the saved or refused data. `profileOf` goes through `optionsOf`, so a profile test also
 * passes through the menu, and the tests close the context they were given. The player number
 * picks the starting state: 1 and 4 are locked, 2 and 5 may edit, 3 has an empty profile. Players
 * 2 and 5 save for real and end up locked, while the saves of player 3 are refused by the form or
 * answered in the browser, which lets several tests share that player.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, readToast, screenshot, signIn, waitUntil, type AppPage } from './helpers';

/**
 * A function, called inside the tests' helpers and not here, so the browser is asked for when a
 * test runs.
 */
const browser = browserPerFile();

/**
 * Returns once the options screen is there, so a caller can read from it at once. The avatar is in
 * the header of the signed-in app, hence the sign-in first.
 */
async function optionsOf(playerId: number): Promise<AppPage> {
  const app = await openApp(browser());
  await signIn(app, playerId);
  await app.page.getByTestId('header-avatar').click();
  await app.page.getByTestId('options-screen').waitFor();
  return app;
}

async function profileOf(playerId: number): Promise<AppPage> {
  const app = await optionsOf(playerId);
  await app.page.getByTestId('options-profile').click();
  await app.page.getByTestId('profile-view').waitFor();
  return app;
}

/**
 * `innerText` waits for the element, so a value can be read straight after a save; a field that
 * never appears fails by time-out.
 */
const value = async (page: Page, field: string) =>
  (await page.getByTestId(`profile-value-${field}`).innerText()).trim();
/**
 * An empty string means no error. The error element has to be in the page even then, or the read
 * would wait for it until the time-out.
 */
const fieldError = async (page: Page, field: string) =>
  (await page.getByTestId(`profile-error-${field}`).innerText()).trim();

describe('the options menu', () => {
  test('the avatar opens it with the player, lives and the terms, which open and close', async () => {
    const { page, context } = await optionsOf(1);
    assert.equal((await page.getByTestId('options-name').innerText()).trim(), 'Lucía Quispe Mamani');
    assert.equal((await page.getByTestId('options-lives-count').innerText()).trim(), '5');
    // `getByText` matches part of a text and ignores case by default; `exact` keeps this to the
    // menu's own line and off the longer title of the terms.
    await page.getByText('TÉRMINOS Y CONDICIONES', { exact: true }).waitFor();
    await screenshot(page, 'options');

    await page.getByTestId('options-terms').click();
    await page.getByText('TÉRMINOS Y CONDICIONES DE TOMBIX').waitFor();
    await page.getByText('LEGISLACIÓN APLICABLE').waitFor();
    await screenshot(page, 'options-terms');
    await page.getByText('ENTENDIDO').click();
    // `detached` asks for the dialog to be gone from the document, not merely out of sight, before
    // the menu under it is checked.
    await page.getByText('TÉRMINOS Y CONDICIONES DE TOMBIX').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('options-screen').isVisible());

    await page.getByTestId('options-share').click();
    await page.getByTestId('share-panel').waitFor();
    await page.getByTestId('share-dialog-close').click();
    await page.getByTestId('share-panel').waitFor({ state: 'detached' });
    await context.close();
  });

  // A reload (or a closed tab) can come before the browser has stored the removals
  // the sign-out started; a page that goes away has them dropped.
  const reloads = [
    { when: 'a reload', dropRemovals: false },
    { when: 'a reload that comes before any removal is stored', dropRemovals: true },
  ];
  for (const { when, dropRemovals } of reloads) {
    test(`sign-out ends on the sign-in screen, and ${when} stays there`, async () => {
      const { page, context } = await optionsOf(4);
      if (dropRemovals) {
        // Aborting the transaction undoes the removal, as when the page goes away too early. The
        // empty object stands in for the request, so code that sets handlers on it does not throw.
        // The change lives in this page's globals, so the reload brings the real `delete` back and
        // finds the data still stored.
        await page.evaluate(() => {
          IDBObjectStore.prototype.delete = function (this: IDBObjectStore) {
            this.transaction.abort();
            return {} as IDBRequest<undefined>;
          };
        });
      }
      await page.getByTestId('options-logout').click();
      // The sign-in screen has to show before the reload, so the sign-out is known to have got
      // that far in the page itself.
      await page.getByText('Iniciar sesión con Facebook').waitFor();
      await page.reload();
      await page.getByText('Iniciar sesión con Facebook').waitFor();
      // Long enough for a Facebook login still in place to be found and taken.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('tab-ChallengeStack').count(), 0);
      assert.ok(await page.getByTestId('sign-in').isVisible());
      await context.close();
    });
  }
});

describe('the profile', () => {
  test('shows the data of a player who changed it 10 days ago, locked', async () => {
    const { page, context } = await profileOf(1);
    assert.equal((await page.getByTestId('profile-name').innerText()).trim(), 'Lucía Quispe Mamani');
    assert.equal(await value(page, 'phone'), '987654321');
    assert.equal(await value(page, 'document_number'), '45678912');
    assert.equal(await value(page, 'birth_date'), '1994-03-15');
    assert.equal(await value(page, 'sex'), 'Femenino');
    await page.getByTestId('profile-locked').waitFor();
    // `force` skips Playwright's checks that the button can be clicked; on a locked one the click
    // could otherwise wait until the time-out. The form must stay closed even so.
    await page.getByTestId('profile-edit').click({ force: true });
    assert.equal(await page.getByTestId('profile-form').count(), 0);
    await context.close();
  });

  // Together with the 61 days of player 5 this holds the limit from both sides: a change of the
  // lock's length by a few days breaks one of the two tests.
  test('59 days after a change it is still locked', async () => {
    const { page, context } = await profileOf(4);
    assert.equal(await value(page, 'name'), 'Jorge');
    await page.getByTestId('profile-locked').waitFor();
    await screenshot(page, 'profile-locked');
    await context.close();
  });

  // Starts from an open profile and ends with a locked one, so it cannot be run twice on the same
  // stored player.
  test('75 days after a change the player edits, saves, sees the message and then the lock', async () => {
    const { page, context } = await profileOf(2);
    assert.equal(await page.getByTestId('profile-locked').count(), 0);
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-field-phone').fill('987001122');
    // The option is picked by its number and read back by its label: 2 shows as `Femenino`.
    await page.getByTestId('profile-sex-2').click();
    await page.getByTestId('profile-save').click();
    assert.equal(await readToast(page), '¡Felicitaciones! Tu perfil está actualizado.');
    await page.getByTestId('profile-view').waitFor();
    assert.equal(await value(page, 'phone'), '987001122');
    assert.equal(await value(page, 'sex'), 'Femenino');
    // No reload comes between the save and this wait, so the open screen has to take up the lock
    // by itself.
    await page.getByTestId('profile-locked').waitFor();
    await screenshot(page, 'profile-saved');
    await context.close();
  });

  test('61 days after a change the birth date is picked in the date dialog and saved', async () => {
    const { page, context } = await profileOf(5);
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('profile-field-birth_date').click();
    const input = page.getByTestId('profile-date-dialog-input');
    await input.waitFor();
    assert.equal(await input.getAttribute('min'), '1920-01-01');
    // The year alone moves with the clock: in 2025 the latest date offered is 2007-12-12.
    assert.equal(await input.getAttribute('max'), `${new Date().getFullYear() - 18}-12-12`);
    await input.fill('2000-06-30');
    await page.getByText('Confirm', { exact: true }).click();
    // The birth date is shown as text and not in an input, so it is read with `innerText` where
    // the other fields use `inputValue`.
    assert.equal((await page.getByTestId('profile-field-birth_date').innerText()).trim(), '2000-06-30');
    await page.getByTestId('profile-save').click();
    assert.equal(await readToast(page), '¡Felicitaciones! Tu perfil está actualizado.');
    assert.equal(await value(page, 'birth_date'), '2000-06-30');
    await page.getByTestId('profile-locked').waitFor();
    await context.close();
  });

  test('a never-changed empty profile shows "Por Llenar" and the first failing field on a save', async () => {
    const { page, context } = await profileOf(3);
    // The name is left out, as this player has one; these four are the empty ones.
    for (const field of ['phone', 'document_number', 'birth_date', 'sex']) {
      assert.equal(await value(page, field), 'Por Llenar', field);
    }
    await page.getByTestId('profile-edit').click();
    // The placeholder has a small "l" where the view's text has a capital one, and both are
    // compared exactly.
    assert.equal(await page.getByTestId('profile-field-phone').getAttribute('placeholder'), 'Por llenar');
    // Each field is named by its label, not by the placeholder.
    for (const [field, label] of [
      ['name', 'Nombre(s)'],
      ['last_name', 'Apellidos'],
      ['phone', 'Celular'],
      ['document_number', 'DNI'],
    ]) {
      assert.equal(await page.getByTestId(`profile-field-${field}`).getAttribute('aria-label'), label);
    }
    // The label goes on after the colon, so the pattern fixes its start and leaves the rest open.
    assert.match(
      (await page.getByTestId('profile-field-birth_date').getAttribute('aria-label')) ?? '',
      /^Fecha de Nacimiento: /,
    );
    await page.getByTestId('profile-save').click();
    // Phone and DNI are both empty, yet the phone alone gets a message: a save stops at the first
    // failing field. The steps below mend one field at a time and watch the message move on.
    assert.equal(await fieldError(page, 'phone'), 'Ingrese un celular válido');
    assert.equal(await fieldError(page, 'document_number'), '');

    // Three blanks count as an empty name. The name is checked before the phone, so the message
    // moves up to it, and the phone's old one is cleared.
    await page.getByTestId('profile-field-name').fill('   ');
    await page.getByTestId('profile-field-phone').fill('912345678');
    await page.getByTestId('profile-save').click();
    assert.equal(await fieldError(page, 'name'), 'Este campo está vacío.');
    assert.equal(await fieldError(page, 'phone'), '');
    // A screen reader hears the line, and the field to mend has the focus.
    assert.equal(await page.getByTestId('profile-error-name').getAttribute('aria-live'), 'polite');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'profile-field-name',
    );

    await page.getByTestId('profile-field-name').fill('Rosa');
    // Seven digits, one short of a DNI; the eight typed further down pass and hand the message on
    // to the birth date.
    await page.getByTestId('profile-field-document_number').fill('1234567');
    await page.getByTestId('profile-save').click();
    assert.equal(await fieldError(page, 'document_number'), 'Ingrese un DNI válido');

    await page.getByTestId('profile-field-document_number').fill('12345678');
    await page.getByTestId('profile-save').click();
    assert.equal(await fieldError(page, 'birth_date'), 'Este campo está vacío.');
    await screenshot(page, 'profile-errors');
    // Still the form, with what the player typed.
    assert.equal(await page.getByTestId('profile-field-document_number').inputValue(), '12345678');
    await context.close();
  });

  test('a mobile number or DNI pasted with blanks, a country code or an invisible mark keeps all its digits', async () => {
    const { page, context } = await profileOf(3);
    await page.getByTestId('profile-edit').click();
    // Each row holds the field, the pasted text and what must be left of it. Cutting before
    // cleaning would lose digits: the first nine characters of `987 654 321` are `987 654 3`,
    // which hold just seven. The wide digits must come out as plain ones, and the `51` in front
    // must go.
    const pastes = [
      ['phone', '987 654 321', '987654321'],
      ['phone', '+51 987 654 321', '987654321'],
      ['phone', '９８７６５４３２１', '987654321'],
      ['document_number', '45 678 912', '45678912'],
      ['document_number', '\u200b45678912', '45678912'],
    ];
    for (const [field, pasted, kept] of pastes) {
      const input = page.getByTestId(`profile-field-${field}`);
      // Rows share a field, so the text of the row before is cleared first. The focus matters too,
      // as `insertText` writes to whatever element has it.
      await input.fill('');
      await input.focus();
      // As a paste arrives: the whole text at once, where the browser may cut it.
      await page.keyboard.insertText(pasted);
      assert.equal(await input.inputValue(), kept, `${field} given ${JSON.stringify(pasted)}`);
    }
    // A key pressed in the full field is refused.
    await page.keyboard.press('9');
    // The last row leaves the focus in a DNI of eight digits, so the `9` lands there. Ending the
    // list with a phone row would send the key to the other field.
    assert.equal(await page.getByTestId('profile-field-document_number').inputValue(), '45678912');
    // The birth date of this player is still empty, so the save is refused there, after the phone
    // and the DNI have been checked, and nothing is stored.
    await page.getByTestId('profile-save').click();
    assert.equal(await fieldError(page, 'phone'), '');
    assert.equal(await fieldError(page, 'document_number'), '');
    await context.close();
  });

  test('from the keyboard the focus follows the form: on it after "Editar", in the DNI at its return key, on the form after a failed save, on the screen after a save', async () => {
    const { page, context } = await profileOf(3);
    // Gives both the focused element's test id and the screen around it. Either is null where
    // there is none, as when the focus has fallen back to the body.
    const focus = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return { screen: el.closest('[id^="screen-"]')?.id ?? null, testID: el.getAttribute('data-testid') };
      });
    // The saves are answered here: the first fails, the second is taken.
    const person = {
      id: 3,
      name: 'Rosa',
      last_name: 'Flores Chávez',
      phone: '987654321',
      document_number: '12345678',
      birth_date: '1990-05-10',
      sex: 2,
    };
    let saves = 0;
    await page.route('**/api/person/person_detail/**', (route) => {
      // Reads of the profile go on to the backend; the PUT of a save is what gets answered here.
      if (route.request().method() !== 'PUT') return route.continue();
      saves += 1;
      // The first save gets a 500. The next gets the typed person with a change time of now, which
      // is what makes the profile come back locked.
      return saves === 1
        ? route.fulfill({ status: 500, body: 'Server Error' })
        : route.fulfill({ json: { ...person, last_update: new Date().toISOString() } });
    });

    await page.getByTestId('profile-edit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('profile-form').waitFor();
    // The form has the focus, and Tab goes to its first field (no keyboard opens unasked).
    await waitUntil(async () => (await focus()).testID === 'profile-form', 'the form focused');
    await page.keyboard.press('Tab');
    assert.equal((await focus()).testID, 'profile-field-name');
    // The return key goes on to the next field; in the DNI, the last, it keeps the focus.
    await page.keyboard.press('Enter');
    assert.equal((await focus()).testID, 'profile-field-last_name');
    await page.getByTestId('profile-field-document_number').focus();
    await page.keyboard.press('Enter');
    // A focus that moves a little late would slip past a check made at once, so it is given 100
    // ms.
    await page.waitForTimeout(100);
    assert.equal((await focus()).testID, 'profile-field-document_number');

    await page.getByTestId('profile-field-phone').fill(person.phone);
    await page.getByTestId('profile-field-document_number').fill(person.document_number);
    await page.getByTestId('profile-field-birth_date').click();
    await page.getByTestId('profile-date-dialog-input').fill(person.birth_date);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('profile-sex-2').click();
    // Focus and Enter in place of a click, so the focus is known to be on the save button before
    // it moves.
    await page.getByTestId('profile-save').focus();
    await page.keyboard.press('Enter');
    // The form is on screen before the save as well as after it, so waiting for the form alone
    // could pass before the request has gone out.
    await waitUntil(() => saves === 1, 'the first save');
    await page.getByTestId('profile-form').waitFor();
    await waitUntil(async () => (await focus()).testID === 'profile-form', 'the form focused again');
    // The failed save must leave the typed number in the form, so the second save can go out
    // without filling it again.
    assert.equal(await page.getByTestId('profile-field-phone').inputValue(), person.phone);

    await page.getByTestId('profile-save').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('profile-locked').waitFor();
    // The element inside the screen is left open. The pattern has no end mark, so more may follow
    // the name in the id, and a null screen becomes an empty string that does not match.
    await waitUntil(
      async () => /^screen-ProfileScreen/.test((await focus()).screen ?? ''),
      'the focus on the profile screen',
    );
    await context.close();
  });
});
