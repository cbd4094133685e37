/**
 * The app's launcher icon, adaptive icon and splash picture, drawn from the
 * start-up logo (svg/logo_login_01.svg, the picture of App/Images/logo_login_01.png).
 *
 *   node scripts/images/appIcons.mjs       write assets/icon.png, adaptive-icon.png, splash-icon.png
 *
 * The functions are shared with whatever else needs a picture of the logo at a
 * given size (the web app's icons, for one):
 *
 *   import { drawLogoSquare } from './scripts/images/appIcons.mjs';
 *   writeFileSync('icon-192.png', drawLogoSquare({ size: 192, background: LOGO_GROUND }));
 *
 * The mark is the logo's three cards without the TOMBIX wordmark (too small to
 * read at launcher size); the splash shows the whole logo, as the first screen does.
 * The PNGs are committed; builds do not run this script.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/** The yellow behind the logo on the first screen (Colors.brandYellowCP). */
export const LOGO_GROUND = '#FFC614';

/**
 * Part of a square that stays visible under every launcher mask of an Android
 * adaptive icon (a circle of 66 of its 108 units).
 */
export const ADAPTIVE_SAFE_ZONE = 66 / 108;

const fontDir = join(root, 'App/Fonts');
const fontFiles = readdirSync(fontDir)
  .filter((name) => name.endsWith('.ttf'))
  .map((name) => join(fontDir, name));

const logoSource = readFileSync(join(here, 'svg/logo_login_01.svg'), 'utf8');

function viewBoxOf(svg) {
  const match = /viewBox="([^"]+)"/.exec(svg);
  if (!match) throw new Error('the logo has no viewBox');
  const [x, y, width, height] = match[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  return { x, y, width, height };
}

function innerOf(svg) {
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  return svg.slice(start, svg.lastIndexOf('</svg>'));
}

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    shapeRendering: 2,
    textRendering: 1,
  });
}

/** The logo's content without its texts, and the box its shapes cover (in the logo's units). */
function markOf(svg) {
  const inner = innerOf(svg).replace(/<text\b[\s\S]*?<\/text>/g, '');
  const box = viewBoxOf(svg);
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}" viewBox="${box.x} ${box.y} ${box.width} ${box.height}">${inner}</svg>`;
  const bounds = render(probe, box.width).getBBox();
  if (!bounds) throw new Error('the logo draws nothing but text');
  return {
    inner,
    box: { x: bounds.x + box.x, y: bounds.y + box.y, width: bounds.width, height: bounds.height },
  };
}

function placed(inner, box, size, fraction, background) {
  // Fit the box into a square of `fraction` of the size, centred.
  const side = size * fraction;
  const scale = side / Math.max(box.width, box.height);
  const width = box.width * scale;
  const height = box.height * scale;
  const ground = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${ground}<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" viewBox="${box.x} ${box.y} ${box.width} ${box.height}">${inner}</svg></svg>`;
}

/**
 * A square PNG of the logo's mark: `size` pixels wide, the mark filling
 * `fraction` of it, on `background` (a colour) or transparent (null).
 */
export function drawLogoSquare({ size, fraction = 0.72, background = LOGO_GROUND }) {
  const { inner, box } = markOf(logoSource);
  return render(placed(inner, box, size, fraction, background), size)
    .render()
    .asPng();
}

/** A PNG of the whole logo (mark and wordmark) on a transparent ground, `width` pixels wide. */
export function drawLogo({ width }) {
  return render(logoSource, width).render().asPng();
}

/** The adaptive icon's foreground: the mark inside the safe zone, transparent around it. */
export function drawAdaptiveForeground({ size }) {
  const { inner, box } = markOf(logoSource);
  // The whole mark, corners included, must stay inside the safe circle.
  const diagonal = Math.hypot(box.width, box.height) / Math.max(box.width, box.height);
  return render(placed(inner, box, size, (ADAPTIVE_SAFE_ZONE * 0.94) / diagonal, null), size)
    .render()
    .asPng();
}

/**
 * The status bar's notification icon: Android draws only its opacity, in one colour, so a
 * picture with a ground (the launcher icon) shows as a blank square there. This is the
 * mark's three cards as one white shape on a clear ground, with the gaps between the
 * cards (their white outlines in the logo) and the star left clear so they still read.
 */
export function drawNotificationIcon({ size }) {
  const card = (angle) =>
    `<g transform="rotate(${angle} 0 40)"><rect x="-22" y="-62" width="44" height="62" rx="7" fill="#fff" stroke="#000" stroke-width="5"/></g>`;
  const cards = `<g transform="translate(100.5 74)">${card(-22)}${card(22)}<rect x="-23" y="-68" width="46" height="66" rx="7" fill="#fff" stroke="#000" stroke-width="5"/><path d="M0 -52l5.4 11 12.1 1.8-8.8 8.5 2.1 12.1L0 -24.3l-10.8 5.7 2.1-12.1-8.8-8.5 12.1-1.8z" fill="#000"/></g>`;
  const { box } = markOf(logoSource);
  const inner = `<mask id="cards" maskUnits="userSpaceOnUse" x="0" y="0" width="201" height="150">${cards}</mask><rect width="201" height="150" fill="#fff" mask="url(#cards)"/>`;
  // Android's notification icons keep a margin of 1 unit in 24.
  return render(placed(inner, box, size, 22 / 24, null), size)
    .render()
    .asPng();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = join(root, 'assets');
  mkdirSync(out, { recursive: true });
  const files = {
    'icon.png': drawLogoSquare({ size: 1024 }),
    'adaptive-icon.png': drawAdaptiveForeground({ size: 1024 }),
    // Shown 200 units wide on the splash screen (app.json); drawn for the densest screens.
    'splash-icon.png': drawLogo({ width: 800 }),
    // 24 units square in the status bar; drawn for the densest screens (96 pixels) and over.
    'notification-icon.png': drawNotificationIcon({ size: 192 }),
  };
  for (const [name, png] of Object.entries(files)) {
    writeFileSync(join(out, name), png);
    console.log(`assets/${name}  ${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
  }
}
