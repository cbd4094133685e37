/*
 * Drives the app in a browser against a running backend and checks how a session starts, survives
 * relaunches, ends and gives way to another player. Evidence comes from three sides: what the page
 * draws, what the backend's request log noted, and what the browser's protected storage holds once
 * decrypted inside the page. Tests that count requests take the log's latest number first, act,
 * and then look only past that number, so earlier calls don't count. A reload plays the part of a
 * relaunch, because the context's storage outlives it. Storage writes and log entries can trail
 * the screen, so many checks wait for them after the card or notice is drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  BACKEND_URL,
  browserPerFile,
  dumpBrowserStorage,
  openApp,
  openTab,
  protectedNames,
  pullToRefresh,
  savedSession,
  screenshot,
  setOffline,
  signIn,
  waitUntil,
} from './helpers';

const browser = browserPerFile();

/**
 * One entry of the backend's log. The JSON is cast to this shape unchecked, so a field renamed on
 * the backend would read as undefined here rather than fail to compile.
 */
interface NotedRequest {
  /**
   * Higher means later. It serves both as the cut-off between before and after, and to show that
   * one request followed another.
   */
  seq: number;
  method: string;
  /**
   * Includes the query string: the tests look for `filter=playing` in it, and an exact comparison
   * matches only a request sent without a query.
   */
  path: string;
  key: 'none' | 'valid' | 'refused';
  /**
   * Compared with the id given to `signIn`, so a call still carrying the previous player's key
   * gives itself away by this number.
   */
  player_id: number | null;
}

/** The API requests the backend has seen after the one numbered `from`. */
async function backendRequests(from = 0): Promise<NotedRequest[]> {
  // Fetched by the test process, not the page, so neither a route set on the context nor the
  // offline switch touches it. `BACKEND_URL` has to end in a slash, as paths are appended straight
  // to it.
  const answer = await fetch(`${BACKEND_URL}dev/requests/`);
  // Strictly greater: with `from` at 41, request 42 is the first one kept.
  return ((await answer.json()) as NotedRequest[]).filter((r) => r.seq > from);
}

/** The number of the last request the backend has seen (its list keeps only the latest ones). */
async function lastRequest(): Promise<number> {
  // Takes the last entry as the newest, so the log must come oldest first. An empty log gives 0,
  // and a later `backendRequests(0)` then lets through whatever has arrived since.
  return (await backendRequests()).at(-1)?.seq ?? 0;
}

/**
 * Withdraws the player's access on the backend only; the open page learns of it at its next call.
 * The status is checked so that a revoke that failed stops the test here, not later as a puzzling
 * timeout.
 */
async function revoke(playerId: number) {
  const answer = await fetch(`${BACKEND_URL}dev/players/${playerId}/revoke/`, { method: 'POST' });
  assert.equal(answer.status, 200);
}

/**
 * A locator is looked up afresh at each use, so this also works after a reload. A card on screen
 * is the tests' sign that the list was answered and drawn.
 */
const firstCard = (page: Page) => page.locator('[data-testid^="challenge-card-"]').first();
/**
 * Matches by prefix, so list requests count whatever their filter or page; callers narrow them
 * further by query.
 */
const lists = (requests: NotedRequest[]) =>
  requests.filter((r) => r.path.startsWith('/api/challenge/challenge_for_gamer/'));

/**
 * Signed in once with the button: the key is saved, the marker not yet (that
 * takes a launch through the sign-in screen).
 */
async function signedInOnce(playerId: number) {
  // The first card can be drawn before the key has reached storage. A reload in that gap would
  // launch without a saved key, which is another case than the callers mean to test, hence the
  // wait for the key's name.
  const app = await openApp(browser());
  await signIn(app, playerId);
  await firstCard(app.page).waitFor();
  await waitUntil(async () => (await protectedNames(app.page)).includes('tombix.loginKey'), 'the key saved');
  return app;
}

/** The saved record under "root", opened with the app's own protected key, inside the page. */
async function savedRecord(page: Page): Promise<string> {
  // Runs in the page because the database and its key belong to the page's origin; just the
  // decrypted text comes back. A missing record gives an empty string, so a caller checking that
  // something is absent from the record must decide whether empty counts.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so it takes the database at whatever version it has, even after
      // a bump. On a page where the app has not yet created its stores, this would create an empty
      // database instead, so call it only after the app has started.
      const request = indexedDB.open('tombix-secure-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // No named helpers in here: the page is handed this code as text.
    const [key, sealed] = (await Promise.all(
      [
        ['keys', 'master'],
        ['values', 'root'],
      ].map(
        ([store, name]) =>
          new Promise<unknown>((resolve) => {
            // With no mode given the transaction is read-only, so looking at the record can't
            // change what the app saved.
            const request = db.transaction(store).objectStore(store).get(name);
            request.onsuccess = () => resolve(request.result);
          }),
      ),
    )) as [CryptoKey, { iv: Uint8Array; data: ArrayBuffer } | undefined];
    // A connection left open could hold up a later version change of the same database.
    db.close();
    if (!sealed) return '';
    // AES-GCM checks the additional data along with the content: it must match, byte for byte,
    // what the record was sealed with. A mismatch rejects, and the test fails instead of searching
    // garbage.
    const clear = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as BufferSource,
        additionalData: new TextEncoder().encode('tombix.secure:root') as BufferSource,
      },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  });
}

describe('the session', () => {
  test('a relaunch right after the first list, and another: the list loads each time, with the key', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // Taken before the sign-in, so the list that follows the sign-in is counted along with those
    // of the two reloads.
    const from = await lastRequest();
    await signIn(app, 1);
    for (let launch = 0; launch < 2; launch += 1) {
      await firstCard(page).waitFor();
      // Kept this short so the reload lands right after the first card, not once the app has
      // settled.
      await page.waitForTimeout(30);
      await page.reload();
    }
    await firstCard(page).waitFor();
    const listRequests = lists(await backendRequests(from));
    // One list after the sign-in plus one for each of two reloads makes 3. More is allowed here;
    // other tests check that the first list is asked for just once.
    assert.ok(listRequests.length >= 3, `one list per launch, got ${listRequests.length}`);
    for (const request of listRequests) assert.deepEqual([request.key, request.player_id], ['valid', 1]);
    await app.context.close();
  });

  test("a launch from a saved session registers the device, fetches the overview and shows the player's picture", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await savedSession(app, 3);
    // Read after the session has been prepared, so that the requests of that preparation don't
    // spoil the exact counts below.
    const from = await lastRequest();
    await page.reload();
    await firstCard(page).waitFor();
    await page.getByTestId('header-avatar-picture').waitFor();
    // The device token goes out once the overview is in, so waiting for it means both are in the
    // log before they are counted.
    await waitUntil(
      async () =>
        (await backendRequests(from)).some((r) => r.path.startsWith('/api/person/update-device-token/')),
      'the device-token update',
    );
    const requests = await backendRequests(from);
    const overview = requests.filter((r) => r.path === '/api/person/self_gamer_overview/');
    const deviceToken = requests.filter((r) => r.path === '/api/person/update-device-token/3/');
    assert.equal(overview.length, 1);
    assert.equal(deviceToken.length, 1);
    assert.deepEqual(
      [deviceToken[0].method, deviceToken[0].key, deviceToken[0].player_id],
      ['PUT', 'valid', 3],
    );
    assert.ok(!requests.some((r) => r.path === '/api/auth/facebook/'), 'no new login was needed');

    // The Concursos tab's own press handler is in place: every second press brings back all challenges.
    const beforeTab = await lastRequest();
    // Moves away from the unfiltered list first, so that a later `filter=null` request can only
    // come from the tab presses.
    await page.getByTestId('filter-playing').click();
    await waitUntil(
      async () => lists(await backendRequests(beforeTab)).some((r) => r.path.includes('filter=playing')),
      'the list of challenges being played',
    );
    await page.getByTestId('tab-ChallengeStack').click();
    await page.getByTestId('tab-ChallengeStack').click();
    await waitUntil(
      async () => lists(await backendRequests(beforeTab)).some((r) => r.path.includes('filter=null')),
      'all challenges again after the second press',
    );
    await app.context.close();
  });

  test("a returning player's first list is asked for once, by the page itself before the app's scripts; a key revoked meanwhile ends the session calmly", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await savedSession(app, 4);
    // Lets calls still under way from the preparation reach the log before the mark is taken; a
    // late one would look like a second list of the relaunch.
    await page.waitForTimeout(500);
    const from = await lastRequest();
    await page.reload();
    await firstCard(page).waitFor();
    // A duplicate can't be waited for, so the test gives one half a second to turn up before
    // counting.
    await page.waitForTimeout(500);
    // The doubled ampersand is part of the path as it is noted, so the text has to match it
    // exactly.
    const first = lists(await backendRequests(from)).filter((r) => r.path.includes('filter=null&&page=1'));
    assert.deepEqual(
      first.map((r) => [r.key, r.player_id]),
      [['valid', 4]],
    );
    // Sent by the page itself, by its own inline script in index.html, not by the app's scripts.
    const cdp = await app.context.newCDPSession(page);
    // Events are reported only from here on, so this and the listener must be in place before the
    // reload that is to be watched.
    await cdp.send('Network.enable');
    const senders: string[][] = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!event.request.url.includes('/api/challenge/challenge_for_gamer/?filter=null&&page=1')) return;
      // The CORS check before it is the browser's own.
      if (event.initiator.type === 'preflight') return;
      const frames: string[] = [];
      // Follows the asynchronous parents too. A request started from a timer or a promise in an
      // app script would otherwise hide the script that set it off.
      for (let stack = event.initiator.stack; stack; stack = stack.parent) {
        for (const frame of stack.callFrames) frames.push(frame.url);
      }
      senders.push(frames);
    });
    await page.reload();
    await firstCard(page).waitFor();
    // The browser's events reach the test process on their own path and may trail the card on
    // screen.
    await waitUntil(() => senders.length > 0, 'the first list request');
    // Frames of an inline script carry the document's address without its fragment, so the part
    // from `#` on is cut before comparing.
    const pageUrl = page.url().split('#')[0];
    assert.equal(senders.length, 1);
    // `every` is true of an empty list, so without this check a request with no script frames
    // would pass the next one.
    assert.ok(senders[0].length > 0, 'the request has a script behind it');
    assert.ok(
      senders[0].every((url) => url === pageUrl),
      `the list was sent from ${[...new Set(senders[0])].join(', ')}, not from the page ${pageUrl}`,
    );
    await cdp.detach();

    // The page keeps its saved key, which the backend now refuses; the reload is what makes the
    // app try it.
    await revoke(4);
    await page.reload();
    await page.getByTestId('sign-in-notice').waitFor();
    assert.equal(
      (await page.getByTestId('sign-in-notice').innerText()).trim(),
      'Tu sesión terminó. Vuelve a iniciar sesión.',
    );
    await waitUntil(async () => !(await protectedNames(page)).includes('tombix.loginKey'), 'the key gone');
    // Signed out, the next launch sends nothing on its own.
    const signedOut = await lastRequest();
    await page.reload();
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    // Time for an unwanted list request to show up; the assertion after it is about nothing having
    // been sent.
    await page.waitForTimeout(500);
    assert.deepEqual(lists(await backendRequests(signedOut)), []);
    await app.context.close();
  });

  test('a cancelled or closed sign-in window leaves the sign-in screen as it was, with a working button', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const button = page.getByTestId('facebook-button');
    await button.waitFor();
    const before = await page.getByTestId('sign-in').innerText();

    // The wait for the popup starts before the click. Clicking first could let the window open
    // before anyone listens, and the event would be missed.
    const [cancelled] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await cancelled
      .locator('[data-action="cancel"]')
      .click()
      .catch((error: unknown) => {
        // Cancelling may close the window before the click has been reported as done, which raises
        // an error. That one is ignored; an error while the window is still open is a real
        // failure.
        if (!cancelled.isClosed()) throw error;
      });
    await waitUntil(() => cancelled.isClosed(), 'the cancelled window to close');
    // A missing attribute counts as enabled as well as an explicit false.
    await waitUntil(async () => (await button.getAttribute('aria-disabled')) !== 'true', 'the button back');
    // The whole text is compared, so a failure notice left behind by the cancelled attempt would
    // be caught too.
    assert.equal(await page.getByTestId('sign-in').innerText(), before);

    // The second way out: the window goes away without its cancel button being used, so the app
    // has to notice the closing itself.
    const [closed] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await closed.close();
    await waitUntil(async () => (await button.getAttribute('aria-disabled')) !== 'true', 'the button back');
    assert.equal(await page.getByTestId('sign-in').innerText(), before);
    assert.equal(await page.getByTestId('tab-ChallengeStack').count(), 0);

    await signIn(app, 4);
    await firstCard(page).waitFor();
    await app.context.close();
  });

  test('a refused login returns to sign-in with a calm line and no key; signing in again works', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // A plain sign-in, not `savedSession`: the marker isn't written yet, so the relaunch passes
    // through the sign-in screen and tries the Facebook exchange again. That is why the notice
    // below differs from the one for an ended session.
    await signIn(app, 5);
    await firstCard(page).waitFor();
    // The saved Facebook login stops being accepted, so the next launch's exchange is refused.
    await revoke(5);
    await page.reload();
    await page.getByTestId('sign-in-notice').waitFor();
    assert.equal(
      (await page.getByTestId('sign-in-notice').innerText()).trim(),
      'No pudimos iniciar tu sesión. Inténtalo de nuevo.',
    );
    // Both names are read in one go, so the wait ends only when key and marker are absent
    // together.
    await waitUntil(async () => {
      const names = await protectedNames(page);
      return !names.includes('tombix.loginKey') && !names.includes('userToken');
    }, 'the key and the marker gone');
    await page.getByText('Iniciar sesión con Facebook').waitFor();

    await signIn(app, 5);
    await firstCard(page).waitFor();
    assert.equal(await page.getByTestId('sign-in-notice').count(), 0);
    await app.context.close();
  });

  test('a revoked key ends the session at its next call; nothing of the player stays', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await savedSession(app, 2);
    // Loads a tab with the key still good, so the refusal below comes from a running session, not
    // from a launch.
    await openTab(page, 'PROMOS');
    await page.locator('[data-testid^="promo-card-"]').first().waitFor();
    await revoke(2);
    // The revoke itself changes nothing on screen; opening this tab makes the call that gets
    // refused.
    await openTab(page, 'ACTIVIDAD');
    await page.getByTestId('sign-in-notice').waitFor();
    assert.equal(
      (await page.getByTestId('sign-in-notice').innerText()).trim(),
      'Tu sesión terminó. Vuelve a iniciar sesión.',
    );
    await waitUntil(async () => {
      const names = await protectedNames(page);
      return !names.includes('tombix.loginKey') && !names.includes('userToken');
    }, 'the key and the marker gone');
    // An empty result satisfies this as well: the record may be gone or merely hold nothing of the
    // player.
    await waitUntil(async () => !(await savedRecord(page)).includes('Carlos'), 'the saved record emptied');
    await page.reload();
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    await signIn(app, 2);
    await firstCard(page).waitFor();
    await app.context.close();
  });

  test('the first relaunch after a sign-in, which signs in with Facebook again: the first list is asked for once, with the new key', async () => {
    const { page, context } = await signedInOnce(2);
    const from = await lastRequest();
    await page.reload();
    await firstCard(page).waitFor();
    await waitUntil(async () => (await protectedNames(page)).includes('userToken'), 'the sign-in marker');
    // Leaves room for a second list request to appear before the log is read.
    await page.waitForTimeout(700);
    const seen = await backendRequests(from);
    const logins = seen.filter((r) => r.path.startsWith('/api/auth/'));
    const first = lists(seen).filter((r) => r.path.includes('filter=null&&page=1'));
    assert.equal(logins.length, 1, 'one sign-in exchange');
    // The third value checks the order. With the exchange at 50 and the list at 52 it is true; a
    // list sent at 49 with the old key would give false, even if that key were still valid.
    assert.deepEqual(
      first.map((r) => [r.key, r.player_id, r.seq > logins[0].seq]),
      [['valid', 2, true]],
    );
    await context.close();
  });

  test('a relaunch whose saved key the backend no longer takes, while Facebook signs the player in again: the first list loads with the new key', async () => {
    // The marker is not written yet, so the relaunch passes the sign-in screen and Facebook signs in again.
    const { page, context } = await signedInOnce(3);
    // Every call with the key the relaunch finds saved is refused, as after it ran out.
    let stale: string | undefined;
    await context.route(`${BACKEND_URL}api/**`, async (route) => {
      const authorization = route.request().headers().authorization;
      // Keeps the first key seen and holds on to it. Calls without a key leave it unset; once it
      // is set, a call with a different key, such as the one from the new sign-in, goes through
      // untouched.
      stale ??= authorization;
      if (!authorization || authorization !== stale || route.request().url().includes('/api/auth/')) {
        await route.continue();
        return;
      }
      // The real answer is fetched for its headers, as the page needs the cross-origin ones to be
      // able to read the 401 that replaces it.
      const answer = await route.fetch();
      const headers: Record<string, string> = { ...answer.headers(), 'content-type': 'application/json' };
      // These two describe the original body. Left in, they would give the wrong length or
      // encoding for the short JSON sent instead.
      delete headers['content-length'];
      delete headers['content-encoding'];
      await route.fulfill({ status: 401, headers, body: JSON.stringify({ detail: 'Token inválido.' }) });
    });
    await page.reload();
    await firstCard(page).waitFor();
    // Without this, a relaunch that sent no saved key at all would pass, having never met a
    // refusal.
    assert.ok(stale, 'the relaunch sent the saved key');
    assert.equal(await page.getByTestId('list-failure').count(), 0);
    await context.close();
  });

  test('the first relaunch after a sign-in, with no network: the player stays in, keeps the key and goes on once online', async () => {
    const { page, context } = await signedInOnce(1);
    // The page's worker keeps the app's shell, so it opens with no network.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await setOffline(context, true);
    await page.reload();
    await page.getByTestId('offline-banner').waitFor();
    await page.getByTestId('tab-ChallengeStack').waitFor();
    // Being sent to sign-in could come late, so the app gets a second to do it before the check
    // that it didn't.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('sign-in').count(), 0, 'not sent to sign-in');
    assert.ok((await protectedNames(page)).includes('tombix.loginKey'), 'the key is kept');
    await setOffline(context, false);
    // The list failed offline; a pull asks again.
    await pullToRefresh(page, 'challenges-empty');
    await firstCard(page).waitFor();
    await context.close();
  });

  test('a protected storage left at a higher version by a newer build: the player stays in at every relaunch', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await savedSession(app, 2);
    // A newer build moved the storage on; this one is opened on it again.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const probe = indexedDB.open('tombix-secure-storage');
          probe.onsuccess = () => {
            const version = probe.result.version;
            // Must close before the next open: an upgrade waits until connections at the older
            // version are gone. Any the app holds has to be let go as well for `bump` to succeed.
            probe.result.close();
            // Without an upgrade handler just the number rises, say from 1 to 2; stores and
            // records stay as they were.
            const bump = indexedDB.open('tombix-secure-storage', version + 1);
            bump.onsuccess = () => {
              bump.result.close();
              resolve();
            };
            bump.onerror = () => reject(bump.error);
          };
          probe.onerror = () => reject(probe.error);
        }),
    );
    // Twice, because the second launch depends on what the first one managed to read and write at
    // the raised version.
    for (let launch = 0; launch < 2; launch += 1) {
      await page.reload();
      await firstCard(page).waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('sign-in').count(), 0, 'not sent to sign-in');
    }
    assert.ok((await protectedNames(page)).includes('root'), 'the saved tree is still written');
    await context.close();
  });

  test('with the app in two tabs, a sign-out in one signs the other out too and nothing of the player is written back; a sign-in brings both in', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    await signIn(app, 1);
    await firstCard(page).waitFor();
    // A page of the same context shares its storage with the first, as two tabs of one browser do.
    const other = await context.newPage();
    other.on('pageerror', (error) => console.error('[page error, other tab]', error.message));
    await other.goto(APP_URL);
    await firstCard(other).waitFor();
    // The other tab holds the player's personal data too.
    await other.getByTestId('header-avatar').click();
    await other.getByTestId('options-profile').click();
    await other.getByTestId('profile-view').waitFor();
    // Back from the profile to the options, then from there to the list.
    await other.goBack();
    await other.goBack();
    await firstCard(other).waitFor();

    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-logout').click();
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    // Nothing is clicked in this tab; it has to learn of the sign-out from the other one.
    await other.getByText('Iniciar sesión con Facebook').waitFor();
    const personal = ['45678912', '987654321', 'lucia.quispe@example.com', 'Lucía'];
    // Requires a record to exist: an empty string contains none of the values and would pass for a
    // cleaned record.
    const clean = async () => {
      const saved = await savedRecord(page);
      return saved !== '' && !personal.some((value) => saved.includes(value));
    };
    await waitUntil(clean, 'the saved record without the player');
    // Long enough for any late write of the other tab.
    await page.waitForTimeout(1500);
    assert.ok(await clean(), 'the other tab wrote nothing of the player back');
    assert.ok(!(await protectedNames(page)).includes('tombix.loginKey'), 'no key left');

    await signIn(app, 2);
    // The sign-in happens in `page`, so a card here shows that the untouched tab followed.
    await firstCard(other).waitFor({ timeout: 15000 });
    await firstCard(page).waitFor({ timeout: 15000 });
    await waitUntil(async () => (await savedRecord(page)).includes('Carlos'), 'the new player saved');
    await context.close();
  });

  test("the player's personal data is saved only encrypted, and a sign-out leaves none of it", async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(app, 1);
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-profile').click();
    await page.getByTestId('profile-view').waitFor();
    const personal = ['45678912', '987654321', '1994-03-15', 'lucia.quispe@example.com'];
    // The values must have been saved before plain storage is searched; otherwise their absence
    // there would prove nothing.
    await waitUntil(async () => (await savedRecord(page)).includes('45678912'), 'the profile saved');
    const plain = await dumpBrowserStorage(page);
    for (const value of personal) assert.ok(!plain.includes(value), `${value} is not in plain storage`);

    // Returns from the profile to the options, where the sign-out button is.
    await page.goBack();
    await page.getByTestId('options-logout').click();
    await page.getByText('Iniciar sesión con Facebook').waitFor();
    await waitUntil(async () => {
      const saved = await savedRecord(page);
      return saved !== '' && !personal.some((value) => saved.includes(value)) && !saved.includes('Lucía');
    }, 'the saved record without the player');
    const names = await protectedNames(page);
    assert.ok(!names.includes('tombix.loginKey') && !names.includes('userToken'));
    await app.context.close();
  });

  test('a sign-in while the backend still answers the sign-out: nothing the next player sends carries the key of the one who left', async () => {
    const app = await openApp(browser());
    const { page, context } = app;
    // Marked before the sign-in, so the device-token call it leads to can't slip in ahead of the
    // mark.
    const before = await lastRequest();
    await signIn(app, 1);
    await firstCard(page).waitFor();
    // The signed-in player's own calls end before the sign-out: the device token goes
    // out once the overview is in, which on a busy machine can be after the first card.
    await waitUntil(
      async () =>
        (await backendRequests(before)).some(
          (r) => r.player_id === 1 && r.path.startsWith('/api/person/update-device-token/'),
        ),
      "the first player's device token written",
    );
    // Holds the sign-out request for three seconds, so the next sign-in starts while it is
    // pending. The catch covers a request that can no longer be continued when the delay ends.
    await context.route('**/api/auth/logout/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue().catch(() => undefined);
    });
    // The first player's start-up calls are in by now, so past this number the sign-out is the one
    // call expected with their key.
    const from = await lastRequest();
    await page.getByTestId('header-avatar').click();
    await page.getByTestId('options-logout').click();
    // What the backend says player 3 follows (other files may have followed a company for them).
    const followedByNext = new Set<string>();
    // Listening starts before the second sign-in, so that the new player's first list is already
    // taken into account.
    page.on('response', async (response) => {
      if (!response.url().includes('/api/challenge/challenge_for_gamer/')) return;
      const items = ((await response.json().catch(() => null)) as { results?: unknown[] } | null)?.results;
      for (const item of items ?? []) {
        const company = (item as { enterprise?: { id?: unknown; is_enterprise_favorite?: unknown } })
          .enterprise;
        // Stored as text, since the ids it is compared with are cut out of test ids.
        if (company?.is_enterprise_favorite === true) followedByNext.add(String(company.id));
      }
    });
    await signIn(app, 3);
    await firstCard(page).waitFor();
    // Longer than the three-second hold, so the delayed sign-out has gone out too before the log
    // is read.
    await page.waitForTimeout(3500);
    const requests = await backendRequests(from);
    const exchange = requests.find((r) => r.path === '/api/auth/facebook/');
    // If no exchange was noted, the optional access gives undefined, and the comparison fails
    // rather than being skipped.
    assert.equal(exchange?.key, 'none', 'the exchange carries no key');
    const leftOver = requests.filter((r) => r.player_id === 1 && r.path !== '/api/auth/logout/');
    assert.deepEqual(leftOver, [], 'no call but the sign-out goes with the first player key');
    assert.ok(
      lists(requests).some((r) => r.player_id === 3),
      "the next player's list is asked with their key",
    );
    // Only follows the next player has on the backend are drawn: none of the first player's.
    const shownFollowing = await page
      .locator('[data-testid^="follow-"]')
      .filter({ visible: true, hasText: 'Siguiendo' })
      .evaluateAll((found) =>
        found.map((el) => (el.getAttribute('data-testid') ?? '').replace('follow-', '')),
      );
    // If companies 3 and 7 are drawn as followed and the backend named only 3, then 7 is left over
    // and fails the test.
    const notTheirs = shownFollowing.filter((id) => !followedByNext.has(id));
    if (notTheirs.length > 0) await screenshot(page, 'next-player-following');
    assert.deepEqual(notTheirs, [], `drawn as followed, though the next player follows none of them`);
    assert.equal(
      await page.getByTestId('promos-filter-following').filter({ visible: true }).count(),
      0,
      'the next player starts on the challenges',
    );
    await context.close();
  });
});
