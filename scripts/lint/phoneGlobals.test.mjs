// The lint settings keep what only a browser or Node offers out of the code the
// phone runs, with the project's own configuration: a module the phone loads is
// refused such names, a browser module and a local of the same name are not.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * The project root, two levels up: ESLint looks for its configuration from here and resolves the
 * relative paths given to `refusals` against it.
 */
const cwd = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd });

/**
 * Lints `code` as if it stood at `filePath`; the text is passed in directly, so the path serves to
 * select which settings apply. Gives the source line behind each report of the two rules, one
 * entry per report, and drops what other rules say.
 */
async function refusals(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-properties')
    .map((m) => code.split('\n')[m.line - 1].trim());
}

/**
 * Both the input and the expected answer, so each entry has to stay on one line, without outer
 * spaces, and draw exactly one report.
 */
const BROWSER_ONLY_USES = [
  'export const title = document.title;',
  "export const saved = localStorage.getItem('root');",
  "export const stored = indexedDB.open('tombix');",
  'export const id = crypto.randomUUID();',
  'export const wide = window.innerWidth;',
  'export const online = navigator.onLine;',
  "export const when = new Intl.RelativeTimeFormat('es').format(-1, 'day');",
  "export const plural = new Intl.PluralRules('es').select(2);",
  "addEventListener('online', () => undefined);",
  'process.nextTick(() => undefined);',
];
const code = BROWSER_ONLY_USES.join('\n');

describe('code the phone runs', () => {
  for (const file of ['App/widgets/probe.ts', 'App/platform/connectivity/index.native.ts', 'index.ts']) {
    it(`is refused what only a browser or Node offers (${file})`, async () => {
      assert.deepEqual(await refusals(file, code), BROWSER_ONLY_USES);
    });
  }

  // The parameter `document` shadows the global, and `process.env` is not among the listed
  // `process` properties.
  it("may use what the phone has: its own fetch, timers, Intl's number and date formats, a local named document", async () => {
    const fine = [
      "export const answer = fetch('https://example.pe/', { signal: new AbortController().signal });",
      "export const price = new Intl.NumberFormat('es-PE').format(12.5);",
      'export const cloned = structuredClone({ a: 1 });',
      'queueMicrotask(() => undefined);',
      'export function dni(document: string) { return document.trim(); }',
      "export const mode = process.env.NODE_ENV === 'production';",
    ].join('\n');
    assert.deepEqual(await refusals('App/widgets/probe.ts', fine), []);
  });

  // The same code as above, so only the path makes the difference: a .web suffix, an entry of
  // BROWSER_SIDE_MODULES, a test folder.
  for (const file of [
    'App/widgets/probe.web.ts',
    'App/platform/earlyStart/page.ts',
    'App/widgets/__tests__/probe.test.ts',
  ]) {
    it(`leaves browser code and tests alone (${file})`, async () => {
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});
