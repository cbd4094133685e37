/**
 * `npm run bench:compare -- <git ref> [shaped] [runs]`: the first challenge card
 * of this working tree against the same card built from another commit, head to
 * head. Both builds talk to one local backend and take turns in one browser
 * (ABBA order, so a machine that gets busier or quieter weighs on both alike),
 * which shows differences of a few milliseconds that `npm run bench`'s five
 * runs against the floor cannot.
 *
 * The other commit's sources are unpacked into dist-ref-src/ and built with
 * their own build steps, resolving packages from this checkout's node_modules:
 * a commit whose dependencies differ from the installed ones is not comparable.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHAPED, coldLoad, launch, signedInApp, type Shaping } from './lib/browser';
import { buildApp, root } from './lib/build';
import { freePort, startServers } from './lib/servers';
import { median } from './lib/stats';

const REF_SOURCES = join(root, 'dist-ref-src');

/** The ref's metro settings: packages from this checkout, as for the floor page. */
const REF_METRO_CONFIG = "module.exports = require('../bench/lib/metroFromCheckout.cjs')(__dirname);\n";

function git(args: string[], input?: Buffer): Buffer {
  const result = spawnSync('git', args, { cwd: root, input, maxBuffer: 1 << 30 });
  if (result.status !== 0) throw new Error(`git ${args[0]} failed: ${result.stderr.toString().trim()}`);
  return result.stdout;
}

/** Unpacks the commit `ref` names into REF_SOURCES; returns its short id. */
function unpack(ref: string): string {
  // "--end-of-options": a ref that looks like an option is still only a ref.
  const sha = git(['rev-parse', '--verify', '--end-of-options', `${ref}^{commit}`])
    .toString()
    .trim();
  rmSync(REF_SOURCES, { recursive: true, force: true });
  mkdirSync(REF_SOURCES, { recursive: true });
  const tar = git(['archive', '--format=tar', sha]);
  const unpacked = spawnSync('tar', ['-x', '-C', REF_SOURCES], { input: tar, maxBuffer: 1 << 30 });
  if (unpacked.status !== 0) throw new Error(`unpacking ${sha} failed`);
  writeFileSync(join(REF_SOURCES, 'metro.config.js'), REF_METRO_CONFIG);
  // Its build steps read files out of node_modules by their own path.
  symlinkSync(join(root, 'node_modules'), join(REF_SOURCES, 'node_modules'), 'dir');
  return sha.slice(0, 7);
}

function summary(name: string, runs: number[]): string {
  return `${name.padEnd(16)} median ${Math.round(median(runs))} ms   runs ${runs.map(Math.round).join(', ')}`;
}

async function main() {
  const args = process.argv.slice(2);
  const ref = args.find((a) => a !== 'shaped' && !/^\d+$/.test(a));
  if (!ref) {
    console.error('usage: npm run bench:compare -- <git ref> [shaped] [runs]');
    process.exit(2);
  }
  const shaping = args.includes('shaped') ? SHAPED : undefined;
  const runs = Math.max(6, Number(args.find((a) => /^\d+$/.test(a)) ?? 16));

  const [backendPort, appPort, refPort] = await Promise.all([freePort(), freePort(), freePort()]);
  const remoteService = `http://127.0.0.1:${backendPort}/`;
  const short = unpack(ref);
  try {
    console.log(`Building this tree and ${ref} (${short})…`);
    const appDist = buildApp({ outDir: 'dist-bench', remoteService });
    const refDist = buildApp({ outDir: 'dist-bench-ref', remoteService, projectRoot: REF_SOURCES });
    await race({ backendPort, appPort, refPort, appDist, refDist, ref: `${ref} (${short})`, runs, shaping });
  } finally {
    rmSync(REF_SOURCES, { recursive: true, force: true });
  }
}

async function race(o: {
  backendPort: number;
  appPort: number;
  refPort: number;
  appDist: string;
  refDist: string;
  ref: string;
  runs: number;
  shaping?: Shaping;
}) {
  const servers = await startServers({
    backendPort: o.backendPort,
    appPort: o.appPort,
    floorPort: o.refPort,
    appDist: o.appDist,
    floorDist: o.refDist,
  });
  const browser = await launch();
  try {
    // Two players, so that neither sign-in ends the other's session.
    const mine = await signedInApp(browser, servers.appUrl, 1);
    const theirs = await signedInApp(browser, servers.floorUrl, 2);
    const load = async (which: 'mine' | 'theirs') =>
      (
        await coldLoad(
          which === 'mine' ? mine : theirs,
          which === 'mine' ? servers.appUrl : servers.floorUrl,
          {
            shaping: o.shaping,
          },
        )
      ).firstCardMs;
    await load('mine');
    await load('theirs');
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < o.runs; i += 1) {
      const first = i % 4 === 0 || i % 4 === 3 ? 'mine' : 'theirs';
      for (const which of [first, first === 'mine' ? 'theirs' : 'mine'] as const) {
        (which === 'mine' ? a : b).push(await load(which));
      }
    }
    console.log(
      `\nfirst challenge card, ${o.shaping ? '10 Mbit/s 40 ms' : 'loopback'}, ${o.runs} cold loads each:`,
    );
    console.log(summary('this tree', a));
    console.log(summary(o.ref, b));
    const diff = median(a) - median(b);
    console.log(
      `difference       ${diff >= 0 ? '+' : ''}${Math.round(diff)} ms (${((median(a) / median(b)) * 100).toFixed(0)} %)`,
    );
    await Promise.all([mine.close(), theirs.close()]);
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
