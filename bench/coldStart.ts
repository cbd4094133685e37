/**
 * First challenge card of a signed-in player, app against the floor page,
 * measured side by side in one run: on loopback and over a shaped link
 * (10 Mbit/s, 40 ms). The figure is the ratio of the medians.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { SHAPED, coldLoad, floorContext, signedInApp, type Shaping } from './lib/browser';
import type { Servers } from './lib/servers';
import { loginKey } from './lib/servers';
import { RUNS, formatMs, median, type Row } from './lib/stats';

export const LOOPBACK_TARGET = 1.3;
export const SHAPED_TARGET = 1.6;
/** The app runs as player 1; a new login of the same player would end its session. */
const FLOOR_PLAYER = 4;

async function sideBySide(app: BrowserContext, floor: BrowserContext, servers: Servers, shaping?: Shaping) {
  const appRuns: number[] = [];
  const floorRuns: number[] = [];
  // One warm-up pair, not counted, then the runs, app and floor taking turns.
  await coldLoad(app, servers.appUrl, { shaping });
  await coldLoad(floor, servers.floorUrl, { shaping });
  for (let i = 0; i < RUNS; i += 1) {
    appRuns.push((await coldLoad(app, servers.appUrl, { shaping })).firstCardMs);
    floorRuns.push((await coldLoad(floor, servers.floorUrl, { shaping })).firstCardMs);
  }
  return { app: median(appRuns), floor: median(floorRuns), appRuns, floorRuns };
}

function row(figure: string, target: number, m: Awaited<ReturnType<typeof sideBySide>>): Row {
  const ratio = m.app / m.floor;
  const runs = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
  return {
    figure,
    value: `${ratio.toFixed(2)} × (${formatMs(m.app)} vs ${formatMs(m.floor)})`,
    target: `≤ ${target} ×`,
    pass: ratio <= target,
    detail: [`${figure}: app runs ${runs(m.appRuns)} ms; floor runs ${runs(m.floorRuns)} ms`],
  };
}

export async function coldStartRows(browser: Browser, servers: Servers): Promise<Row[]> {
  const app = await signedInApp(browser, servers.appUrl);
  const floor = await floorContext(browser, await loginKey(servers.backend.url, FLOOR_PLAYER));
  try {
    const loopback = await sideBySide(app, floor, servers);
    const shaped = await sideBySide(app, floor, servers, SHAPED);
    return [
      row('first challenge card, app / floor, loopback', LOOPBACK_TARGET, loopback),
      row('first challenge card, app / floor, 10 Mbit/s 40 ms', SHAPED_TARGET, shaped),
    ];
  } finally {
    await Promise.all([app.close(), floor.close()]);
  }
}
