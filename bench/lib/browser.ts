/** Chromium for the benchmarks, and loading a page until its first challenge card shows. */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { savedSession } from '../../e2e/helpers';

export const VIEWPORT = { width: 412, height: 860 };

export function chromiumPath(): string {
  return process.env.TOMBIX_CHROMIUM || '/usr/bin/chromium';
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A browser profile of a returning player: the demo player (1 unless said) has
 * signed in, and the launch after that has passed the sign-in screen once and
 * kept the marker.
 */
export async function signedInApp(browser: Browser, appUrl: string, playerId = 1): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-PE' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await savedSession({ context, page }, playerId);
  // Leave the app time to save the signed-in state before the tab closes.
  await page.waitForTimeout(4000);
  await page.close();
  return context;
}

/** A browser profile where the floor page finds the login key it sends. */
export async function floorContext(browser: Browser, key: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-PE' });
  await context.addInitScript((k) => window.localStorage.setItem('tombix-floor-key', k), key);
  return context;
}

/**
 * Marks the moment the first challenge card enters the page, in ms since
 * navigation start. Kept as text: it runs in the page before the page's scripts.
 */
const WATCH_FIRST_CARD = `
  new MutationObserver(function (_records, observer) {
    if (window.__firstCard === undefined && document.querySelector('[data-testid^="challenge-card-"]')) {
      window.__firstCard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

export interface Shaping {
  latencyMs: number;
  bitsPerSecond: number;
}

export const SHAPED: Shaping = { latencyMs: 40, bitsPerSecond: 10_000_000 };

export interface ColdLoad {
  firstCardMs: number;
  fontBytes: number;
  fontRequests: number;
}

/**
 * Opens `url` in a new tab of `context` with an empty HTTP cache (and no service
 * worker), optionally over a shaped link, and waits for the first card.
 */
export async function coldLoad(
  context: BrowserContext,
  url: string,
  options: { shaping?: Shaping; prepare?: (page: Page) => Promise<void> } = {},
): Promise<ColdLoad> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    if (options.shaping) {
      const bytesPerSecond = options.shaping.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.shaping.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await options.prepare?.(page);
    await page.addInitScript(WATCH_FIRST_CARD);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
      null,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    return await page.evaluate(() => {
      const firstCardMs = (window as unknown as { __firstCard: number }).__firstCard;
      const fonts = performance
        .getEntriesByType('resource')
        .filter(
          (e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name) && e.startTime <= firstCardMs,
        ) as PerformanceResourceTiming[];
      return {
        firstCardMs,
        fontBytes: fonts.reduce((sum, e) => sum + e.transferSize, 0),
        fontRequests: fonts.length,
      };
    });
  } finally {
    await page.close();
  }
}
