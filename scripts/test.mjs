// `npm test`: typecheck, lint, unit and screen tests, the local backend's
// contract tests, the phone build's inputs (bundle and Android project), end-to-end tests
// in Chromium. Every step runs; any failure fails the run.
import { ensureInstalled, run } from './lib/setup.mjs';

await ensureInstalled();

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit and screen tests', 'npx', ['jest', '--ci', '--selectProjects', 'app']],
  // The phone-side tests, and no `.native` module left that none of them runs.
  [
    'phone-side tests (Jest, Android preset)',
    'npx',
    [
      'jest',
      '--ci',
      '--selectProjects',
      'android',
      '--coverage',
      '--collectCoverageFrom',
      'App/**/*.native.{ts,tsx}',
      '--coverageReporters',
      'text-summary',
      '--coverageThreshold',
      JSON.stringify({ './App/**/*.native.{ts,tsx}': { lines: 1 } }),
    ],
  ],
  ['local backend tests', 'npm', ['run', '-s', 'test:backend']],
  [
    'phone build checks',
    'node',
    [
      '--test',
      'scripts/android/checks.test.mjs',
      'scripts/images/appIcons.test.mjs',
      'scripts/lint/phoneGlobals.test.mjs',
    ],
  ],
  ['phone bundle (expo export --platform android)', 'node', ['scripts/android/check.mjs', 'bundle']],
  ['Android project (expo prebuild --platform android)', 'node', ['scripts/android/check.mjs', 'project']],
  ['end-to-end tests', 'npm', ['run', '-s', 'test:e2e']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const code = await run(command, args);
  console.log(
    `--- ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (code !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
