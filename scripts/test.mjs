// `npm test`: typecheck, lint, unit and screen tests, the local backend's
// contract tests, end-to-end tests in Chromium. Every step runs; any failure fails the run.
import { ensureInstalled, run } from './lib/setup.mjs';

await ensureInstalled();

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['local backend tests', 'npm', ['run', '-s', 'test:backend']],
  ['end-to-end tests', 'npm', ['run', '-s', 'test:e2e']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll steps passed.');
