/**
 * A slow phone on a slow link: the processor slowed down and a link whose
 * answers stall halfway through.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserPerFile, openApp, pullToRefresh, savedSession } from './helpers';

const browser = browserPerFile();

/** The processor of a low-end phone, as Chromium's throttling makes it. */
async function slowProcessor(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The list the page asks for before the app's scripts have run (sent without an
 * abort signal, unlike the app's own requests) gets its first bytes, then the
 * link stalls and never brings the rest.
 */
const STALL_PAGES_OWN_LIST = `(() => {
  const fetchBefore = window.fetch;
  window.fetch = function (input, init) {
    const url = String(typeof input === 'string' ? input : input && input.url);
    if (!url.includes('/challenge_for_gamer/') || (init && init.signal)) return fetchBefore.apply(this, arguments);
    self.__e2eStalled = (self.__e2eStalled || 0) + 1;
    return fetchBefore.apply(this, arguments).then((answer) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"count": 6, "results": [{"id": '));
        },
      });
      return new Response(body, { status: answer.status, headers: answer.headers });
    });
  };
})();`;

const cards = (page: Page) => page.locator('[data-testid^="challenge-card-"]');

describe('a slow phone on a slow link', () => {
  test(
    "a launch whose first list stalls halfway through says so once the request's time is up, and a pull brings the cards",
    { timeout: 180_000 },
    async () => {
      const app = await openApp(browser());
      const { context, page } = app;
      await savedSession(app, 2);
      await context.addInitScript(STALL_PAGES_OWN_LIST);
      await slowProcessor(page);
      await page.reload();
      // The page's head start did send its list, whose answer then stalled.
      await page.waitForFunction(() => (self as { __e2eStalled?: number }).__e2eStalled === 1, null, {
        timeout: 30_000,
      });
      await page.getByTestId('list-failure').waitFor({ timeout: 60_000 });
      assert.equal(await cards(page).count(), 0);
      await pullToRefresh(page, 'challenges-empty');
      await cards(page).first().waitFor({ timeout: 60_000 });
      await context.close();
    },
  );
});
