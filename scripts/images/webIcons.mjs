/**
 * Renders the web app's install icons from the start-up logo (svg/logo_login_01.svg):
 *
 *   node scripts/images/webIcons.mjs
 *
 * public/icons/icon-192.png and icon-512.png show the logo on the loading
 * screen's yellow, in a rounded square; icon-maskable-512.png fills the whole
 * square with that yellow and keeps the logo inside the central safe circle, so
 * a launcher may cut it to any shape. The PNGs are committed; the build copies
 * public/ as it is.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, 'public/icons');
const fontDir = join(root, 'App/Fonts');
const fontFiles = readdirSync(fontDir)
  .filter((name) => name.endsWith('.ttf'))
  .map((name) => join(fontDir, name));

// Colors.brandYellowCP, the background of the loading screen the logo was drawn for.
const BACKGROUND = '#FFC614';

const logo = readFileSync(join(here, 'svg/logo_login_01.svg'), 'utf8');
const [, logoWidth, logoHeight] = logo.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/).map(Number);
const logoBody = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/**
 * The logo centred on a 100-unit square, `share` of its width wide.
 * `corner` rounds the square (0 for a full-bleed maskable icon).
 */
function iconSvg({ share, corner }) {
  const scale = (100 * share) / logoWidth;
  const x = (100 - logoWidth * scale) / 2;
  const y = (100 - logoHeight * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="${corner}" fill="${BACKGROUND}"/>
  <g transform="translate(${x} ${y}) scale(${scale})">${logoBody}</g>
</svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, share: 0.84, corner: 18 },
  { file: 'icon-512.png', size: 512, share: 0.84, corner: 18 },
  // The safe zone of a maskable icon is the circle of 80 % of the side: the
  // logo's corners stay inside it at 62 % of the width.
  { file: 'icon-maskable-512.png', size: 512, share: 0.62, corner: 0 },
];

mkdirSync(outDir, { recursive: true });
for (const icon of icons) {
  const resvg = new Resvg(iconSvg(icon), {
    fitTo: { mode: 'width', value: icon.size },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const png = resvg.render();
  writeFileSync(join(outDir, icon.file), png.asPng());
  console.log(`public/icons/${icon.file}  ${png.width}x${png.height}`);
}
