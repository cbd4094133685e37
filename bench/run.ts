/**
 * `npm run bench`: builds the app and the floor page against one local backend,
 * serves both the way `npm start` does, runs every figure and prints one table.
 *   TOMBIX_BENCH_RUNS=7 npm run bench      more runs per figure (at least 5)
 *   npm run bench -- bundle save           only some figures (bundle, cold, fonts, list, save)
 */
import { bundleRows, measureBundle } from './bundle';
import { coldStartRows } from './coldStart';
import { fontRows } from './fonts';
import { buildApp, buildFloor } from './lib/build';
import { launch } from './lib/browser';
import { freePort, startServers } from './lib/servers';
import { RUNS, type Row } from './lib/stats';
import { longListRows } from './longList';
import { saveRows } from './saveWrites';

const ALL = ['bundle', 'cold', 'fonts', 'list', 'save'] as const;

function printTable(rows: Row[]) {
  const head = ['Figure', 'Measured', 'Target', 'Result'];
  const body = rows.map((r) => [r.figure, r.value, r.target, r.pass ? 'pass' : 'MISS']);
  // Each column is as wide as its longest cell, heading included.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // The two extra dashes cover the spaces around each cell: a column 8 wide gets 10 dashes.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const b of body) console.log(line(b));
}

async function main() {
  // Words that are not in ALL are dropped; when none remain, every figure runs.
  const chosen = process.argv.slice(2).filter((a) => (ALL as readonly string[]).includes(a));
  const want = new Set(chosen.length ? chosen : ALL);
  const rows: Row[] = [];
  // The bundle and save figures need no page, so choosing only those skips the floor build, the
  // servers and the browser.
  const needsBrowser = ['cold', 'fonts', 'list'].some((w) => want.has(w));

  // The ports are picked before building because the backend's address is compiled into both web
  // builds; the servers must later use these same numbers.
  const [backendPort, appPort, floorPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const remoteService = `http://127.0.0.1:${backendPort}/`;
  console.log('Building the app and the floor page…');
  const appDist = buildApp({ outDir: 'dist-bench', remoteService });
  if (want.has('bundle')) rows.push(...bundleRows(measureBundle(appDist)));

  if (needsBrowser) {
    const floorDist = buildFloor({ outDir: 'dist-bench-floor', remoteService });
    const servers = await startServers({ backendPort, appPort, floorPort, appDist, floorDist });
    const browser = await launch();
    try {
      if (want.has('cold')) rows.push(...(await coldStartRows(browser, servers)));
      if (want.has('fonts')) rows.push(...(await fontRows(browser, servers)));
      if (want.has('list')) rows.push(...(await longListRows(browser, servers)));
    } finally {
      // Browser first: its open connections would otherwise keep the static servers from finishing
      // their close.
      await browser.close();
      await servers.close();
    }
  }
  // Runs in this process on real timers, so it waits until the browser and servers are gone.
  if (want.has('save')) rows.push(...(await saveRows()));

  console.log(`\nMedians of ${RUNS} runs; ratios against the floor page measured in the same run.\n`);
  printTable(rows);
  console.log('');
  for (const r of rows) for (const d of r.detail ?? []) console.log(d);
  // Exit status 0 means every chosen figure met its target, 1 that at least one missed; a run that
  // threw ends with 2 below.
  process.exit(rows.every((r) => r.pass) ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
