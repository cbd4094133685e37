// The app's fonts, cut down to the Latin letters from the full OFL files in
// App/Fonts/source, for the families the app draws with (App/Fonts/families.json),
// and (web only) the icon font cut down to the icons the app draws.
//   node scripts/fonts.mjs phone         rewrites the phone's TTF files in App/Fonts
//   node scripts/fonts.mjs web <dist>    writes woff2 files into a web build and
//                                        declares them in its index.html
// The web build runs the second step after `expo export` (scripts/lib/setup.mjs).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(new URL('..', import.meta.url).pathname);
const fontDir = join(root, 'App', 'Fonts');
const sourceDir = join(fontDir, 'source');

/** Basic Latin, Latin-1 (á é í ó ú ñ ¡ ¿), and the usual punctuation and symbols. */
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
export const UNICODE_RANGE = LATIN_RANGES.map(([a, b]) =>
  a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`,
).join(', ');

function latinText() {
  let text = '';
  for (const [from, to] of LATIN_RANGES) {
    for (let c = Math.max(from, 0x20); c <= to; c += 1) text += String.fromCodePoint(c);
  }
  return text;
}

/** family name → file name, for the families the app draws with. */
export function families() {
  return JSON.parse(readFileSync(join(fontDir, 'families.json'), 'utf8'));
}

export function subset(file, targetFormat) {
  return subsetFont(readFileSync(join(sourceDir, file)), latinText(), { targetFormat });
}

export async function writePhoneFonts() {
  for (const file of Object.values(families())) {
    const out = await subset(file, 'truetype');
    writeFileSync(join(fontDir, file), out);
    console.log(`App/Fonts/${file}: ${out.length} B`);
  }
}

/**
 * Writes dist/fonts/<name>.<hash>.woff2 for every family and puts their
 * @font-face rules into dist/index.html. `font-display: swap` draws text at once
 * in a fallback face and swaps in the app's font when it arrives.
 */
/** The icon font's code points the app draws (App/widgets/kit/ioniconGlyphs.ts). */
function iconCodePoints() {
  const table = readFileSync(join(root, 'App', 'widgets', 'kit', 'ioniconGlyphs.ts'), 'utf8');
  return [...table.matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
}

const ICON_FONT = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
);

export async function writeWebFonts(dist) {
  const outDir = join(dist, 'fonts');
  mkdirSync(outDir, { recursive: true });
  const rules = [];
  // The icons: only their glyphs; `block` shows nothing rather than a wrong letter while it loads.
  const icons = await subsetFont(readFileSync(ICON_FONT), String.fromCodePoint(...iconCodePoints()), {
    targetFormat: 'woff2',
  });
  const iconName = `Ionicons.${createHash('sha256').update(icons).digest('hex').slice(0, 20)}.woff2`;
  writeFileSync(join(outDir, iconName), icons);
  rules.push(
    `@font-face{font-family:"ionicons";src:url(/fonts/${iconName}) format("woff2");font-display:block}`,
  );
  for (const [family, file] of Object.entries(families())) {
    const woff2 = await subset(file, 'woff2');
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
    const name = `${file.replace(/\.ttf$/, '')}.${hash}.woff2`;
    writeFileSync(join(outDir, name), woff2);
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(/fonts/${name}) format("woff2");` +
        `font-display:swap;unicode-range:${UNICODE_RANGE}}`,
    );
  }
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/<style id="app-fonts">[\s\S]*?<\/style>\n?/, '');
  const style = `<style id="app-fonts">${rules.join('\n')}</style>\n`;
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${style}</head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const [what, dist] = process.argv.slice(2);
  if (what === 'phone') await writePhoneFonts();
  else if (what === 'web' && dist) await writeWebFonts(resolve(dist));
  else {
    console.error('usage: node scripts/fonts.mjs phone | web <dist>');
    process.exit(1);
  }
}
