/** Web builds for the benchmarks: the app, and the bare react-native-web floor page. */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..', '..');

function exportWeb(projectRoot: string, outDir: string, remoteService: string): string {
  const out = resolve(root, outDir);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_REMOTE_SERVICE: remoteService,
        TOMBIX_METRO_CACHE: join(root, 'node_modules', '.cache', `metro-${outDir.replace(/[^\w-]/g, '_')}`),
      },
    },
  );
  if (result.status !== 0) throw new Error(`the web build of ${projectRoot} failed`);
  return out;
}

/** The app's last build step, as `npm start` runs it: fonts, web manifest, service worker. */
function finishWebBuild(projectRoot: string, dist: string, remoteService: string): void {
  const result = spawnSync('node', [join(projectRoot, 'scripts', 'lib', 'webApp.mjs'), dist], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_REMOTE_SERVICE: remoteService },
  });
  if (result.status !== 0) throw new Error('the last step of the web build failed');
}

/**
 * The app, built the way `npm start` builds it (plus source maps for the breakdown).
 * `projectRoot`: another copy of the app's sources (bench/compare.ts), built with its own steps.
 */
export function buildApp({
  outDir,
  remoteService,
  projectRoot = root,
}: {
  outDir: string;
  remoteService: string;
  projectRoot?: string;
}): string {
  const dist = exportWeb(projectRoot, outDir, remoteService);
  finishWebBuild(projectRoot, dist, remoteService);
  return dist;
}

/** The floor page (bench/floor), built by the same exporter. */
export function buildFloor({ outDir, remoteService }: { outDir: string; remoteService: string }): string {
  return exportWeb(join(root, 'bench', 'floor'), outDir, remoteService);
}
