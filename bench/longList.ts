/**
 * The long list: 1,000 challenges paged to the end with the mouse wheel, CPU
 * slowed 4×; the figure is the total blocking time (the part of every long task
 * beyond 50 ms) from the first wheel turn until the last card shows.
 */
import type { Browser, Page } from 'playwright-core';

import { VIEWPORT, signedInApp } from './lib/browser';
import { CHALLENGE_COUNT, loginKey, type Servers } from './lib/servers';
import { RUNS, formatMs, median, type Row } from './lib/stats';

export const TBT_TARGET = 200;
export const CPU_SLOWDOWN = 4;

/** The id of the list's last challenge, as the backend orders them (asked as player 5, not the app's). */
export async function lastChallengeId(backendUrl: string): Promise<{ id: number; count: number }> {
  const key = await loginKey(backendUrl, 5);
  let url: string | null = `${backendUrl}api/challenge/challenge_for_gamer/?filter=null&&page=1`;
  let last = 0;
  let count = 0;
  while (url) {
    const res = await fetch(url, { headers: { Authorization: `Token ${key}` } });
    const page = (await res.json()) as { next: string | null; results: { id: number }[]; count: number };
    last = page.results[page.results.length - 1].id;
    count = page.count;
    url = page.next;
  }
  return { id: last, count };
}

/** Sums the part of every long task beyond 50 ms (as text: it runs in the page). */
const OBSERVE_LONG_TASKS = `
  window.__blocking = 0;
  window.__longTasks = 0;
  new PerformanceObserver(function (list) {
    for (const entry of list.getEntries()) {
      window.__blocking += Math.max(0, entry.duration - 50);
      window.__longTasks += 1;
    }
  }).observe({ type: 'longtask', buffered: false });
`;

/** What the list shows when it stopped short: its last card and any failure line. */
async function whereItStopped(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const cards = document.querySelectorAll('[data-testid^="challenge-card-"]');
      const last = cards[cards.length - 1]?.getAttribute('data-testid') ?? 'none';
      const failure = /No pudimos cargar[^\n]*/.exec(document.body.innerText)?.[0] ?? 'no failure shown';
      return `${cards.length} cards drawn, the last ${last}; ${failure}`;
    })
    .catch((error: unknown) => `the page could not be read (${String(error)})`);
}

export async function scrollToEnd(
  page: Page,
  lastId: number,
): Promise<{ tbt: number; tasks: number; ms: number }> {
  const last = page.getByTestId(`challenge-card-${lastId}`);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(OBSERVE_LONG_TASKS);
  const started = Date.now();
  for (let turn = 0; ; turn += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (turn % 10 === 9 && (await last.count()) > 0 && (await last.isVisible())) break;
    if (Date.now() - started > 180_000)
      throw new Error(`the list did not reach its end in 3 minutes: ${await whereItStopped(page)}`);
  }
  const ms = Date.now() - started;
  // Let the last tasks end and be reported.
  await page.waitForTimeout(500);
  const { blocking, tasks } = await page.evaluate(() => {
    const w = window as unknown as { __blocking: number; __longTasks: number };
    return { blocking: w.__blocking, tasks: w.__longTasks };
  });
  return { tbt: blocking, tasks, ms };
}

export async function longListRows(browser: Browser, servers: Servers): Promise<Row[]> {
  const { id: lastId, count } = await lastChallengeId(servers.backend.url);
  if (count !== CHALLENGE_COUNT) throw new Error(`the backend lists ${count} challenges`);
  const context = await signedInApp(browser, servers.appUrl);
  const runs: { tbt: number; tasks: number; ms: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(servers.appUrl);
      await page.locator('[data-testid^="challenge-card-"]').first().waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      runs.push(await scrollToEnd(page, lastId));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.close();
    }
  } finally {
    await context.close();
  }
  const tbt = median(runs.map((r) => r.tbt));
  return [
    {
      figure: `${CHALLENGE_COUNT.toLocaleString('en-US')} challenges to the end by mouse wheel, CPU 4× slower: total blocking time`,
      value: formatMs(tbt),
      target: `≤ ${formatMs(TBT_TARGET)}`,
      pass: tbt <= TBT_TARGET,
      detail: runs.map(
        (r, i) =>
          `long list run ${i + 1}: blocking ${Math.round(r.tbt)} ms in ${r.tasks} long tasks, ${r.ms} ms to the end`,
      ),
    },
  ];
}
