/**
 * The app's configuration as the native tools see it, and `expo prebuild` run
 * on a copy of the project so that the real one is never touched.
 */
import { copyFileSync, existsSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root, run } from '../lib/setup.mjs';

const require = createRequire(import.meta.url);

/** app.json with app.config.js applied: what prebuild reads. */
export function appConfig(projectRoot = root) {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

/** The text of the entry file (package.json "main") that the Android build bundles from. */
export function entrySource(projectRoot = root) {
  const { main = 'index.js' } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  return readFileSync(join(projectRoot, main), 'utf8');
}

// Prebuild writes these (package.json scripts, .gitignore lines, the config), so
// the copy gets its own; everything else is linked.
const COPIED = new Set(['package.json', '.gitignore', 'app.json', 'app.config.js']);
const LEFT_OUT = new Set(['android', 'ios', '.git', '.expo', 'artifacts']);

/** Runs `expo prebuild --platform android --no-install` on a copy of the project in `dir`. */
export async function prebuildInto(dir, { env = {} } = {}) {
  for (const name of readdirSync(root)) {
    if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
    if (COPIED.has(name)) copyFileSync(join(root, name), join(dir, name));
    else symlinkSync(join(root, name), join(dir, name));
  }
  if (!existsSync(join(dir, 'node_modules'))) throw new Error('node_modules is missing: run npm install');
  const code = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return code === 0;
}
