/**
 * Draws a contact sheet of the rendered pictures (the @3x files, shown at 1x
 * size on a light grey ground with their names) to check them at a glance.
 *
 *   node scripts/images/preview.mjs [folder-filter] [out.png]
 */
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const imageRoot = join(root, 'App/Images');
/**
 * A prefix of the path below App/Images; the empty default matches every picture.
 */
const filter = process.argv[2] ?? '';
const out = process.argv[3] ?? '/tmp/tombix-images-preview.png';

function list(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return list(path);
    return name.endsWith('@3x.png') ? [path] : [];
  });
}

function pngSize(buffer) {
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

const files = list(imageRoot).filter((path) => relative(imageRoot, path).startsWith(filter));
const zoom = Number(process.env.ZOOM ?? 2);
const columns = 4;
const cell = 190;
/**
 * The position and row height carry over from one picture to the next, so the loop must run in
 * order.
 */
let x = 0;
let y = 0;
let rowHeight = 0;
const parts = [];
files.forEach((path, index) => {
  const buffer = readFileSync(path);
  const size = pngSize(buffer);
  let w = (size.width / 3) * zoom;
  let h = (size.height / 3) * zoom;
  // Shrinks to the cell but never enlarges: at zoom 2 a 300x300 file becomes 200x200, and fit 180
  // / 200 = 0.9 makes it 180x180.
  const fit = Math.min(1, (cell - 10) / w, 300 / h);
  w *= fit;
  h *= fit;
  // Every fourth picture starts a row below the tallest one of the last, with 24 units left for
  // the names.
  if (index % columns === 0 && index > 0) {
    y += rowHeight + 24;
    rowHeight = 0;
  }
  x = (index % columns) * cell;
  rowHeight = Math.max(rowHeight, h);
  const name = relative(imageRoot, path).replace('@3x', '');
  parts.push(
    `<image x="${x + 5}" y="${y + 5}" width="${w}" height="${h}" href="data:image/png;base64,${buffer.toString('base64')}"/>`,
    `<text x="${x + 5}" y="${y + h + 18}" font-size="10" fill="#333">${name}</text>`,
  );
});
/**
 * The last row was never added to y, so its height is added here, with room for its names.
 */
const height = y + rowHeight + 30;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${height}">
<rect width="100%" height="100%" fill="#e9e9e9"/>${parts.join('\n')}</svg>`;
const fontFiles = [join(root, 'App/Fonts/source/Roboto.ttf')];
const png = new Resvg(svg, {
  font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
}).render();
writeFileSync(out, png.asPng());
console.log(`${files.length} pictures → ${out}`);
