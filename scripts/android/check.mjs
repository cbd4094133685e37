/**
 * The phone build's inputs, checked without an Android SDK:
 *
 *   node scripts/android/check.mjs bundle    expo export --platform android, then the bundle's fonts
 *   node scripts/android/check.mjs project   expo prebuild --platform android into a temporary folder,
 *                                            then what the Gradle build will need
 *
 * Both run offline and fail (exit 1) on any problem. `--keep` leaves the
 * temporary folder in place and prints where it is.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root, run } from '../lib/setup.mjs';
import { checkBundle, checkProject, fileReader, notificationChannelOf, themeFontFiles } from './checks.mjs';
import { appConfig, entrySource, prebuildInto } from './project.mjs';

const [what, ...flags] = process.argv.slice(2);
const keep = flags.includes('--keep');

function print(title, { ok, problems }) {
  console.log(`\n${title}`);
  for (const line of ok) console.log(`  ✓ ${line}`);
  for (const line of problems) console.log(`  ✗ ${line}`);
  return problems.length === 0;
}

async function bundle() {
  const out = mkdtempSync(join(tmpdir(), 'tombix-android-bundle-'));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--dump-assetmap'],
      {
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          TOMBIX_METRO_CACHE: join(root, 'node_modules', '.cache', 'metro-android'),
        },
      },
    );
    if (code !== 0) {
      console.error('\nThe phone bundle does not build (expo export --platform android failed).');
      return false;
    }
    const json = (name) => JSON.parse(readFileSync(join(out, name), 'utf8'));
    return print(
      'Phone bundle',
      checkBundle({
        metadata: json('metadata.json'),
        assetMap: json('assetmap.json'),
        exists: (path) => existsSync(join(out, path)),
        appFonts: themeFontFiles(join(root, 'App/theme')),
        root,
      }),
    );
  } finally {
    if (keep) console.log(`(kept ${out})`);
    else rmSync(out, { recursive: true, force: true });
  }
}

async function project() {
  const dir = mkdtempSync(join(tmpdir(), 'tombix-android-project-'));
  try {
    if (!(await prebuildInto(dir))) {
      console.error('\nexpo prebuild --platform android failed.');
      return false;
    }
    const exp = appConfig();
    return print(
      `Android project (${exp.android?.package}), generated in ${keep ? dir : 'a temporary folder'}`,
      await checkProject({
        exp,
        files: fileReader(join(dir, 'android')),
        entrySource: entrySource(),
        notificationChannel: notificationChannelOf(
          readFileSync(join(root, 'App/platform/push/index.native.ts'), 'utf8'),
        ),
      }),
    );
  } finally {
    if (!keep) rmSync(dir, { recursive: true, force: true });
  }
}

const checks = { bundle, project };
if (!checks[what]) {
  console.error('Usage: node scripts/android/check.mjs bundle|project [--keep]');
  process.exit(2);
}
process.exit((await checks[what]()) ? 0 : 1);
