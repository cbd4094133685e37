/**
 * The backend's web pages in Chromium: the card game, the lives page and the
 * development sign-in, with the messages they post to the app, both through
 * the phone's web view bridge and to a parent window on an app origin.
 */
import assert from 'node:assert/strict';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { type Browser, type Page, chromium } from 'playwright-core';

import { type Client, findChromium, openBackend } from './helpers';

/**
 * A falsy result makes the describe below skip the whole suite with a message instead of failing,
 * so a machine without Chromium still gets a passing run.
 */
const executablePath = findChromium();

/** Records what the page posts through the phone's bridge, which the app's web view provides. */
async function withBridge(page: Page): Promise<void> {
  // Given as text: a compiled function could carry helpers the page does not have.
  await page.addInitScript(
    'window.__posted = []; window.ReactNativeWebView = { postMessage: (text) => window.__posted.push(text) };',
  );
}

/**
 * Waits until the window holds at least `count` messages, then returns the one at that position,
 * counted from 1: `count` 2 reads `__posted[1]`. Messages are not removed, so a second call on the
 * same page must ask for 2. The page needs `__posted` first, from withBridge or from the shell's
 * own script.
 */
async function nextPosted(page: Page, count: number): Promise<unknown> {
  await page.waitForFunction(
    (n) => (window as unknown as { __posted: unknown[] }).__posted.length >= n,
    count,
    {
      timeout: 10_000,
    },
  );
  return page.evaluate((n) => (window as unknown as { __posted: unknown[] }).__posted[n - 1], count);
}

/** A small page of the app's own origin: it frames a page or opens the sign-in popup, and records messages. */
function appShell(backendUrl: () => string): Server {
  // The backend address comes as a function because the shell is created before the backend
  // exists; it is called only when a request arrives.
  return createServer((req, res) => {
    const frame = new URL(req.url ?? '/', 'http://x').searchParams.get('frame');
    // The frame path is appended straight to the backend address, so that address must end in a
    // slash and the path must not start with one.
    const html =
      `<!doctype html><html><body>` +
      `<button id="open">Facebook</button>` +
      (frame ? `<iframe id="view" src="${backendUrl()}${frame}" width="400" height="600"></iframe>` : '') +
      `<script>
        window.__posted = [];
        window.addEventListener('message', (e) => window.__posted.push({ data: e.data, origin: e.origin }));
        document.getElementById('open').addEventListener('click', () => {
          window.open('${backendUrl()}dev/facebook/login/?origin=' + encodeURIComponent(location.origin), 'fb', 'width=420,height=640');
        });
      </script></body></html>`;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
}

describe(
  'pages in a browser',
  { skip: executablePath ? false : 'no Chromium found (set TOMBIX_CHROMIUM)' },
  () => {
    // Set once in the before hook and shared by the tests, which therefore all talk to the same
    // backend.
    let browser: Browser;
    let client: Client;
    let shell: Server;
    let shellOrigin: string;

    // Shell and backend need each other's address, which fixes the order: the shell listens first
    // so its port is known, then the backend opens with that origin among its allowed app origins.
    // The shell reads `client.url` only when serving a page, by which time it is set.
    before(async () => {
      shell = appShell(() => client.url);
      // Port 0 lets the system pick a free port, so the real one can be read only after listening
      // has begun.
      await new Promise<void>((resolve) => shell.listen(0, '127.0.0.1', resolve));
      shellOrigin = `http://127.0.0.1:${(shell.address() as AddressInfo).port}`;
      client = await openBackend({ appOrigins: [shellOrigin, 'http://localhost:8081'] });
      // Chromium refuses to start its sandbox as root, as in many containers, so the flag is added
      // for user id 0 only. `getuid` is missing on Windows, hence the optional call.
      browser = await chromium.launch({
        executablePath,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          '--no-first-run',
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ],
      });
    });

    // The optional calls cover a setup that stopped before the browser or backend was assigned.
    // The browser goes first because `shell.close` calls back only when its open connections have
    // ended.
    after(async () => {
      await browser?.close();
      await client?.backend.close();
      await new Promise<void>((resolve) => shell.close(() => resolve()));
    });

    // A context of its own gives each page separate cookies and storage. Tests close the context,
    // not just the page, which also closes any popup left open.
    async function fresh(): Promise<Page> {
      const context = await browser.newContext();
      return context.newPage();
    }

    test('one game spends a life and posts exit with the score and the lives left', async () => {
      const key = await client.signIn(4);
      const page = await fresh();
      try {
        // Must come before `goto`: an init script runs only in documents loaded after it is added.
        await withBridge(page);
        await page.goto(`${client.url}games/threeflip/?challenge_id=6&token=${key}`);
        await page.waitForSelector('body.ready');
        assert.equal(await page.textContent('#lives'), '12');
        // Waits for each card to turn before clicking the next, and goes out of left-to-right
        // order on purpose of the check: the points must not depend on it.
        for (const i of [1, 0, 2]) {
          await page.click(`.card[data-card="${i}"]`);
          await page.waitForSelector(`.card[data-card="${i}"].flipped`);
        }
        await page.click('#finish');
        const message = String(await nextPosted(page, 1));
        // The three numbers are the score, the points of this game and the lives left. With cards
        // showing 4, 7 and 2, the second must be 13; with 12 lives at the start, the third must be
        // 11.
        const fields = /^exit;(\d+);(\d+);(\d+)$/.exec(message);
        assert.ok(fields, message);
        const faces = await page.$$eval('.card .front', (els) => els.map((e) => Number(e.textContent)));
        assert.equal(Number(fields[2]), faces[0] + faces[1] + faces[2], 'the points are the three cards');
        assert.equal(fields[3], '11');
        // Asks the server as well, so that the life spent and the score are proved stored and not
        // merely shown by the page.
        const detail = (await client.request('GET', 'api/challenge/challenge/6/', { key })).data as Record<
          string,
          unknown
        >;
        assert.equal(detail.lives, 11);
        assert.equal(detail.score, Number(fields[1]), 'the posted score is the one the server keeps');
      } finally {
        await page.context().close();
      }
    });

    test('with no lives left the game posts obtain_lifes', async () => {
      const key = await client.signIn(2);
      const page = await fresh();
      try {
        await withBridge(page);
        await page.goto(`${client.url}games/threeflip/?challenge_id=6&token=${key}`);
        await page.waitForSelector('#get-lives:not([hidden])');
        await page.click('.card[data-card="0"]');
        assert.equal(await nextPosted(page, 1), 'obtain_lifes');
        await page.click('#get-lives');
        // Position 2 proves that the button posted a message of its own, since the card's message
        // still sits at position 1.
        assert.equal(await nextPosted(page, 2), 'obtain_lifes');
        const user = (await client.request('GET', 'api/person/self_gamer_overview/', { key })).data as {
          lives: number;
        };
        assert.equal(user.lives, 0);
      } finally {
        await page.context().close();
      }
    });

    test('the lives page grants three lives, links outside the backend and posts goBack', async () => {
      const key = await client.signIn(3);
      const page = await fresh();
      try {
        await withBridge(page);
        await page.goto(`${client.url}lives/?token=${key}`);
        await page.waitForSelector('body.ready');
        assert.equal(await page.textContent('#lives'), '3');
        await page.click('#earn');
        // The count changes only after the click has been handled, so the test waits for 3 + 3 = 6
        // before comparing with the server.
        await page.waitForFunction(() => document.getElementById('lives')?.textContent === '6');
        const user = (await client.request('GET', 'api/person/self_gamer_overview/', { key })).data as {
          lives: number;
        };
        assert.equal(user.lives, 6);
        // The `href` property gives the resolved address, so relative links would show up here
        // too; the comparison allows exactly one link on the page.
        const outside = await page.$$eval('a[href]', (links) =>
          links.map((a) => (a as HTMLAnchorElement).href),
        );
        assert.deepEqual(outside, ['https://www.tombix.pe/vidas']);
        // A plain link, and calls by path alone: the page works from whichever origin serves it.
        assert.equal(await page.getAttribute('#more', 'target'), null);
        assert.equal(await page.getAttribute('body', 'data-base'), '/');
        await page.click('#back');
        // Reading position 1 also shows that earning lives posted nothing before this.
        assert.equal(await nextPosted(page, 1), 'goBack');
      } finally {
        await page.context().close();
      }
    });

    test('framed by the web app, the game posts to the app origin only', async () => {
      const key = await client.signIn(2);
      const page = await fresh();
      try {
        // Without the encoding, `&token=` would count as a parameter of the shell's own address
        // and the framed game would load without its token.
        await page.goto(
          `${shellOrigin}/?frame=${encodeURIComponent(`games/threeflip/?challenge_id=6&token=${key}`)}`,
        );
        const frame = page.frameLocator('#view');
        await frame.locator('#get-lives:not([hidden])').click();
        // No bridge is installed here, so the message has to reach the shell's listener in the top
        // page. `origin` names the sender, which is why it is compared with the backend and not
        // with the shell.
        const posted = (await nextPosted(page, 1)) as { data: string; origin: string };
        assert.equal(posted.data, 'obtain_lifes');
        assert.equal(posted.origin, new URL(client.url).origin);
      } finally {
        await page.context().close();
      }
    });

    test('the development sign-in hands the chosen player an access token, or reports a cancel', async () => {
      const page = await fresh();
      try {
        await page.goto(`${shellOrigin}/`);
        // The wait for the popup starts together with the click; started afterwards, it could miss
        // the event. The close is awaited the same way, from before the player is chosen.
        const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#open')]);
        const closed = popup.waitForEvent('close', { timeout: 5_000 });
        await popup.click('[data-player-id="5"]');
        const login = (await nextPosted(page, 1)) as {
          data: { type: string; status: string; accessToken: string };
        };
        assert.equal(login.data.type, 'tombix:facebook');
        assert.equal(login.data.status, 'login');
        // Trades the posted token for a session key, then checks that the key belongs to player 5,
        // the one clicked.
        const exchange = await client.request('POST', 'api/auth/facebook/', {
          body: { access_token: login.data.accessToken },
        });
        const { key } = exchange.data as { key: string };
        const user = (await client.request('GET', 'api/person/self_gamer_overview/', { key })).data as {
          id: number;
        };
        assert.equal(user.id, 5);
        await closed;
        assert.ok(popup.isClosed(), 'the sign-in window closes itself');

        const [second] = await Promise.all([page.waitForEvent('popup'), page.click('#open')]);
        // The window closes itself at once, which may end the click before it reports back.
        await second.click('[data-action="cancel"]').catch((error: unknown) => {
          if (!second.isClosed()) throw error;
        });
        const cancel = (await nextPosted(page, 2)) as { data: unknown };
        // A strict comparison of the whole object, so a cancel that also carried an access token
        // would fail.
        assert.deepEqual(cancel.data, { type: 'tombix:facebook', status: 'cancel' });
      } finally {
        await page.context().close();
      }
    });

    test('framed by the web app and shown again after being hidden, the lives and game pages read the lives again', async () => {
      const key = await client.signIn(3);
      // Asked of the server each time instead of written as a fixed number, because the second
      // address starts with the lives earned during the first.
      const livesNow = async () =>
        ((await client.request('GET', 'api/person/self_gamer_overview/', { key })).data as { lives: number })
          .lives;
      for (const address of [`lives/?token=${key}`, `games/threeflip/?challenge_id=6&token=${key}`]) {
        const page = await fresh();
        try {
          await page.goto(`${shellOrigin}/?frame=${encodeURIComponent(address)}`);
          const frame = page.frameLocator('#view');
          await frame.locator('body.ready').waitFor();
          assert.equal(await frame.locator('#lives').innerText(), String(await livesNow()), address);
          // The app hides a page it keeps (another tab), then shows it again.
          await page.evaluate(() => {
            (document.getElementById('view') as HTMLElement).style.display = 'none';
          });
          // Keeps the frame hidden for a moment so that hiding takes effect as a step of its own
          // before it is shown again.
          await page.waitForTimeout(200);
          // Earned through the client, not the page, so the page can show the new count only by
          // reading it again.
          const earned = await client.request('POST', 'lives/earn/', { key, body: {} });
          assert.equal(earned.status, 200, earned.text);
          const lives = String(await livesNow());
          await page.evaluate(() => {
            (document.getElementById('view') as HTMLElement).style.display = '';
          });
          await frame.locator('#lives', { hasText: lives }).waitFor({ timeout: 5_000 });
        } finally {
          await page.context().close();
        }
      }
    });

    // Carlos has no lives; the app keeps the game page open while he earns some on the lives page.
    test('lives earned while the game page was open: a card or "¡Consigue más vidas!" plays instead of asking again', async () => {
      const key = await client.signIn(2);
      const pages = [await fresh(), await fresh()];
      try {
        // Both pages load while the player has no lives, so both still show the button when the
        // lives are earned behind their back.
        for (const page of pages) {
          await withBridge(page);
          await page.goto(`${client.url}games/threeflip/?challenge_id=6&token=${key}`);
          await page.waitForSelector('#get-lives:not([hidden])');
        }
        const earned = await client.request('POST', 'lives/earn/', { key, body: {} });
        assert.equal(earned.status, 200, earned.text);

        const [tapped, pressed] = pages;
        await tapped.click('.card[data-card="1"]');
        await tapped.waitForSelector('.card[data-card="1"].flipped');
        // Three lives earned, less one for the game this card starts, leaves 2.
        assert.equal(await tapped.textContent('#lives'), '2');
        assert.ok(await tapped.isHidden('#get-lives'));

        await pressed.click('#get-lives');
        await pressed.waitForSelector('#get-lives', { state: 'hidden' });
        // Still 2: this page picks up what the first one left, and pressing the button has not
        // taken another life from the count.
        assert.equal(await pressed.textContent('#lives'), '2');
        await pressed.click('.card[data-card="0"]');
        await pressed.waitForSelector('.card[data-card="0"].flipped');
        for (const page of pages) {
          // Read directly because nextPosted can only wait for a message, not show that none came.
          assert.deepEqual(
            await page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted),
            [],
          );
        }
      } finally {
        for (const page of pages) await page.context().close();
      }
    });
  },
);
