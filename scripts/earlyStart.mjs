// The page's head start (App/platform/earlyStart/page.ts), put into a web
// build's index.html as a small inline script at the top of <head>, so that it
// runs before the app's own scripts have arrived.
//   node scripts/earlyStart.mjs <dist>
// The source is TypeScript without imports; it is turned into plain script
// here with the compiler the project already has.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const root = resolve(new URL('..', import.meta.url).pathname);
const folder = join(root, 'App', 'platform', 'earlyStart');

/** One of the two files as plain script: no exports, and no import but page.ts's of shared.ts. */
function plain(file) {
  const { outputText } = ts.transpileModule(readFileSync(join(folder, file), 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.ESNext, removeComments: true },
  });
  const code = outputText.replace(/^import \{[^}]*\} from '\.\/shared';$/m, '');
  if (/^\s*import\b/m.test(code)) throw new Error(`${file} may import only ./shared: it is inlined as it is`);
  return code.replace(/^export \{\};?$/m, '').replace(/^export (const|async function|function) /gm, '$1 ');
}

/** The backend the app is built for: the build's setting, or the app's own default. */
export const DEFAULT_REMOTE_SERVICE = 'http://127.0.0.1:8000/';
export function builtBackend(env = process.env) {
  return env.EXPO_PUBLIC_REMOTE_SERVICE || DEFAULT_REMOTE_SERVICE;
}

/** shared.ts and page.ts as one self-contained script that starts at once. */
export function earlyStartScript(backend = builtBackend()) {
  // Only an address of the backend's own (a path under its base) is ever sent the key.
  if (!/^https?:\/\/[^/?#]+\/([^?#]*\/)?$/.test(backend))
    throw new Error(`not a backend base address: ${backend}`);
  const body = `${plain('shared.ts')}\n${plain('page.ts')}`;
  return `(function () {\n${body}\ntry { watchPageScripts(window); } catch (e) { /* the page as before */ }\ntry { startEarly(window, EARLY_VALUE_NAMES, EARLY_KEY_NAME, ${JSON.stringify(backend).replace(/</g, '\\u003c')}); } catch (e) { /* the app reads for itself */ }\n})();`;
}

/** Puts the script into index.html (replacing an earlier one); gives its CSP hash. */
export function writeEarlyStart(dist, backend = builtBackend()) {
  const indexFile = join(resolve(dist), 'index.html');
  const script = earlyStartScript(backend);
  const html = readFileSync(indexFile, 'utf8').replace(/<script id="early-start">[\s\S]*?<\/script>\n?/, '');
  const tag = `<script id="early-start">${script}</script>\n`;
  // Right after <head>'s charset line, before the styles and the deferred app scripts.
  const at = html.indexOf('<meta charset="utf-8" />');
  const out =
    at >= 0
      ? html.slice(0, at) +
        '<meta charset="utf-8" />\n    ' +
        tag +
        html.slice(at + '<meta charset="utf-8" />'.length + 1)
      : html.replace('</head>', `${tag}</head>`);
  writeFileSync(indexFile, out);
  return `sha256-${createHash('sha256').update(script).digest('base64')}`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/earlyStart.mjs <dist>');
    process.exit(1);
  }
  console.log(`early start script: ${writeEarlyStart(dist)}`);
}
