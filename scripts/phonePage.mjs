// The page's settings for a phone's browser, put into index.html: the app draws
// its own pull-to-refresh inside its lists and dialogs, so a pull at their top
// must not also reach the browser, whose own pull-to-refresh would reload the
// whole app (and whose overscroll glow would lie over the app's spinner).
// The page itself never scrolls (its lists do), so nothing is lost by it.
//   node scripts/phonePage.mjs <dist>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PHONE_STYLE = '<style id="phone-style">html,body{overscroll-behavior:none}</style>';

/** Puts the style into index.html's head (replacing an earlier one). */
export function writePhonePage(dist) {
  const indexFile = join(resolve(dist), 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/<style id="phone-style">[\s\S]*?<\/style>\n?/, '');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(indexFile, html.replace('</head>', `${PHONE_STYLE}\n  </head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/phonePage.mjs <dist>');
    process.exit(1);
  }
  writePhonePage(dist);
}
