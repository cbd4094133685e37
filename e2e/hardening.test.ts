/*
 * Checks in a real browser which origins may show the app in a frame, and that its fetch calls
 * skip the HTTP cache. The framing test tries a foreign origin and then the app's own with the
 * same kind of iframe, so a refusal cannot be blamed on the iframe itself. Both tests close their
 * context even when a check fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_URL, BACKEND_URL, browserPerFile, openApp, signIn, waitUntil } from './helpers';

const browser = browserPerFile();

describe('framing of the app', () => {
  test('the app may frame its own pages, and another origin may not frame the app', async () => {
    const response = await fetch(APP_URL);
    assert.equal(response.headers.get('content-security-policy'), "frame-ancestors 'self'");
    assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN');

    const { context, page } = await openApp(browser());
    try {
      // The backend is another origin (another port): a page there tries to frame the app.
      await page.goto(`${BACKEND_URL}api/`);
      await page.evaluate((src) => {
        document.body.innerHTML = `<iframe id="app" src="${src}" width="300" height="300"></iframe>`;
      }, APP_URL);
      // A refused frame also leaves about:blank, for an error page, so this ends whether or not
      // the app is let in.
      await waitUntil(
        () => page.frames().some((frame) => frame !== page.mainFrame() && frame.url() !== 'about:blank'),
        'the frame to settle',
      );
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      assert.ok(framed);
      // An app that was let in gets this half second to draw; without it, a missing #root could
      // just mean too early.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const drawn = await framed.evaluate(() => document.querySelector('#root') !== null).catch(() => false);
      assert.equal(drawn, false, 'the app did not load inside a foreign frame');

      // The app's own origin may frame it.
      await page.goto(APP_URL);
      await page.evaluate((src) => {
        document.body.innerHTML = `<iframe id="self" src="${src}" width="300" height="300"></iframe>`;
      }, APP_URL);
      await waitUntil(
        async () => {
          // Looked up on each try, since the frame may not be there yet; a failed evaluate counts
          // as not drawn yet.
          const own = page.frames().find((frame) => frame !== page.mainFrame());
          return (
            (await own?.evaluate(() => document.querySelector('#root') !== null).catch(() => false)) === true
          );
        },
        'the app inside a frame of its own origin',
        10_000,
      );
    } finally {
      await context.close();
    }
  });
});

describe('backend calls in the browser', () => {
  test('go out past the HTTP cache', async () => {
    const { context, page } = await openApp(browser());
    try {
      const cacheModes: string[] = [];
      await page.exposeFunction('recordCacheMode', (mode: string) => cacheModes.push(mode));
      await page.addInitScript(() => {
        const original = window.fetch;
        window.fetch = (input, init) => {
          (window as unknown as { recordCacheMode(m: string): void }).recordCacheMode(String(init?.cache));
          return original(input, init);
        };
      });
      // Init scripts run when a document loads, so the wrapped fetch takes effect with this
      // reload.
      await page.reload();
      await signIn({ context, page }, 1);
      await waitUntil(() => cacheModes.length >= 3, 'a few backend calls');
      // A fetch with no cache option is recorded as 'undefined', so one such call makes the set
      // differ.
      assert.deepEqual([...new Set(cacheModes)], ['no-store']);
    } finally {
      await context.close();
    }
  });
});
