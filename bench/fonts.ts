/**
 * Fonts before the first card: the bytes of font files the app fetched before
 * its first challenge card showed (empty cache), and whether the first screen
 * waits for them (font answers held back 3 s: the card must show before).
 */
import type { Browser } from 'playwright-core';

import { coldLoad, signedInApp } from './lib/browser';
import type { Servers } from './lib/servers';
import { RUNS, formatBytes, formatMs, median, type Row } from './lib/stats';

export const FONT_BYTES_TARGET = 150_000;
const HOLD_MS = 3000;

export async function fontRows(browser: Browser, servers: Servers): Promise<Row[]> {
  const app = await signedInApp(browser, servers.appUrl);
  try {
    const loads = [];
    for (let i = 0; i < RUNS; i += 1) loads.push(await coldLoad(app, servers.appUrl));
    const bytes = median(loads.map((l) => l.fontBytes));
    const requests = median(loads.map((l) => l.fontRequests));

    const held = await coldLoad(app, servers.appUrl, {
      prepare: async (page) => {
        await page.route(/\.(woff2?|ttf|otf)(\?|$)/, (route) => {
          setTimeout(() => void route.continue().catch(() => undefined), HOLD_MS);
        });
      },
    });
    const waits = held.firstCardMs >= HOLD_MS;
    return [
      {
        figure: 'font bytes fetched before the first card',
        value: `${formatBytes(bytes)} in ${requests} requests`,
        target: `≤ ${formatBytes(FONT_BYTES_TARGET)}`,
        pass: bytes <= FONT_BYTES_TARGET,
        detail: [`font bytes per run: ${loads.map((l) => l.fontBytes).join(', ')}`],
      },
      {
        figure: 'first render held until fonts load',
        value: waits ? 'yes' : 'no',
        target: 'no',
        pass: !waits,
        detail: [`first card with font answers held ${HOLD_MS} ms: ${formatMs(held.firstCardMs)}`],
      },
    ];
  } finally {
    await app.close();
  }
}
