/**
 * Renders the app's pictures from their SVG sources.
 *
 *   node scripts/images/render.mjs            render every source
 *   node scripts/images/render.mjs Icons      render the sources under svg/Icons only
 *
 * Each svg/<path>.svg becomes App/Images/<path>.png, <path>@2x.png and
 * <path>@3x.png. The 1x size is the SVG's own width and height; the bundler
 * picks the density for the device. Texts use the fonts in App/Fonts, so the
 * output does not depend on the machine's fonts. The PNGs are committed; the
 * app build does not run this script.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgRoot = join(here, 'svg');
const outRoot = join(root, 'App/Images');
const fontDir = join(root, 'App/Fonts/source');
const SCALES = [1, 2, 3];

const fontFiles = readdirSync(fontDir)
  .filter((name) => name.endsWith('.ttf'))
  .map((name) => join(fontDir, name));

function listSvgs(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSvgs(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

function outputName(rel, scale) {
  const base = rel.replace(/\.svg$/, '');
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** Files the theme's catalogue requires, as paths relative to App/Images. */
function catalogueFiles() {
  const source = readFileSync(join(root, 'App/theme/Images.ts'), 'utf8');
  return [...source.matchAll(/require\('\.\.\/Images\/([^']+)'\)/g)].map((m) => m[1]);
}

const filter = process.argv[2];
const sources = listSvgs(svgRoot).filter((path) => !filter || relative(svgRoot, path).startsWith(filter));
if (sources.length === 0) {
  console.error(`No SVG sources${filter ? ` under ${filter}` : ''}.`);
  process.exit(1);
}

for (const path of sources) {
  const rel = relative(svgRoot, path);
  const svg = readFileSync(path);
  const sizes = [];
  for (const scale of SCALES) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
      shapeRendering: 2,
      textRendering: 1,
    });
    const png = resvg.render();
    const out = join(outRoot, outputName(rel, scale));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png.asPng());
    sizes.push(`${png.width}x${png.height}`);
  }
  console.log(`${rel.replace(/\.svg$/, '.png')}  ${sizes.join('  ')}`);
}

const missing = filter
  ? []
  : catalogueFiles().filter((file) => {
      try {
        statSync(join(svgRoot, file.replace(/\.png$/, '.svg')));
        return false;
      } catch {
        return true;
      }
    });
if (missing.length > 0) {
  console.warn(`Catalogue entries without an SVG source:\n  ${missing.join('\n  ')}`);
  process.exitCode = 1;
}
