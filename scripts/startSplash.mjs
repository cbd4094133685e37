// The start screen's look (the logo and a spinner on yellow) drawn by index.html
// itself, so the page shows it as soon as it arrives rather than white until the
// app's scripts have run. React replaces it with the app's own start screen,
// which looks the same, at its first draw.
//   node scripts/startSplash.mjs <dist>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// As App/theme/Colors.ts and App/screens/AuthLoadingScreen/styles.ts have them.
const YELLOW = '#FFC614';
const PINK = '#FA1964';
const LOGO = { folder: 'assets/App/Images', name: 'logo_login_01', width: 200.5, height: 150 };

/** What a browser with scripts turned off shows above the start screen, which then stands still. */
export const NO_SCRIPT_TEXT =
  'Tombix necesita JavaScript. Actívalo en tu navegador y vuelve a abrir esta página.';
const NO_SCRIPT = `<noscript><p id="no-script">${NO_SCRIPT_TEXT}</p></noscript>`;

/**
 * The logo's addresses as the export left them: the plain file, and the @3x one
 * that the app draws on any screen sharper than 1x (App/platform/imageDensity).
 */
export function logoSources(dist) {
  const folder = join(resolve(dist), LOGO.folder);
  const files = readdirSync(folder);
  const find = (suffix) => files.find((f) => new RegExp(`^${LOGO.name}\\.[0-9a-f]+${suffix}\\.png$`).test(f));
  const plain = find('');
  const sharp = find('@3x');
  if (!plain || !sharp) throw new Error(`${LOGO.name}.png and its @3x file are not in ${folder}`);
  return { src: `/${LOGO.folder}/${plain}`, sharp: `/${LOGO.folder}/${sharp}` };
}

/** The splash's markup and styles; `src` and `sharp` are the logo's addresses. */
export function startSplash({ src, sharp }) {
  const circle = (extra) =>
    `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${PINK}" ${extra}/>`;
  const style =
    // The app's own styles take the body's margin away only once its scripts run.
    'body{margin:0}' +
    `#start-splash{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;background:${YELLOW}}` +
    '#start-splash picture{display:block}' +
    `#start-splash img{display:block;width:${LOGO.width}px;height:${LOGO.height}px;object-fit:contain;margin-bottom:16px}` +
    // The spinner turns a plain box, which the compositor animates off the main thread
    // (turning the svg itself costs the page's scripts frames while they start).
    '#start-splash-turn{width:36px;height:36px;animation:start-splash-turn .75s linear infinite;will-change:transform}' +
    '#start-splash svg{display:block;width:36px;height:36px}' +
    '@keyframes start-splash-turn{to{transform:rotate(360deg)}}' +
    // Without scripts nothing will ever replace the splash: no spinner, and a line that says why.
    '@media (scripting:none){#start-splash-turn{display:none}}' +
    `#no-script{margin:0;padding:16px;background:${YELLOW};color:#000;font:16px/1.4 sans-serif;text-align:center}` +
    // Scripts that did not come (App/platform/earlyStart/page.ts, watchPageScripts): a line and a button instead of the spinner.
    '#start-failure{display:flex;flex-direction:column;align-items:center;color:#000;font:16px/1.4 sans-serif}' +
    '#start-failure p{margin:0 0 12px}' +
    `#start-failure button{min-height:44px;padding:0 24px;border:0;border-radius:22px;background:${PINK};color:#fff;font:bold 16px sans-serif;cursor:pointer}`;
  const markup =
    '<div id="start-splash" aria-hidden="true">' +
    `<picture><source media="(min-resolution: 1.01dppx)" srcset="${sharp}" /><img src="${src}" alt="" /></picture>` +
    '<div id="start-splash-turn">' +
    `<svg viewBox="0 0 32 32">${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg>` +
    '</div></div>';
  return { style: `<style id="start-splash-style">${style}</style>`, markup, noScript: NO_SCRIPT };
}

/** Puts the splash into index.html's root element (replacing an earlier one). */
export function writeStartSplash(dist) {
  const indexFile = join(resolve(dist), 'index.html');
  const { style, markup, noScript } = startSplash(logoSources(dist));
  const html = readFileSync(indexFile, 'utf8')
    .replace(/<style id="start-splash-style">[\s\S]*?<\/style>\n?/, '')
    // The page template's own line is in English, and says nothing of the app.
    .replace(/<noscript>[\s\S]*?<\/noscript>/, noScript)
    .replace(
      /<div id="root"><div id="start-splash"[\s\S]*?<\/svg><\/div><\/div><\/div>/,
      '<div id="root"></div>',
    );
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty root element');
  writeFileSync(
    indexFile,
    html
      .replace('</head>', `${style}\n  </head>`)
      .replace('<div id="root"></div>', `<div id="root">${markup}</div>`),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/startSplash.mjs <dist>');
    process.exit(1);
  }
  writeStartSplash(dist);
}
