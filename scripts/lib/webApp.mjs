// The last step of a web build, run on the exported folder: links the web
// manifest and the icons from index.html, declares the fonts (scripts/fonts.mjs),
// puts in the page's head start (scripts/earlyStart.mjs) and the start screen's
// look (scripts/startSplash.mjs) and the styles for less motion
// (scripts/motionStyles.mjs) and a phone browser's settings (scripts/phonePage.mjs), then writes the service worker
// (workbox-build) with the precache list taken from the files the export left.
//
//   node scripts/lib/webApp.mjs dist
//
// The service worker precaches the app shell only: index.html, the scripts,
// the fonts, the catalogue's pictures, the manifest and the icons. It never
// caches anything else: no backend answer, no backend page (the game and lives
// pages carry the login key in their address), nothing from another origin.
// Navigations to the app's own routes get the precached index.html, so the app
// opens without a network. A new build waits until the app is next launched.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { writeEarlyStart } from '../earlyStart.mjs';
import { writeWebFonts } from '../fonts.mjs';
import { writeMotionStyles } from '../motionStyles.mjs';
import { writePhonePage } from '../phonePage.mjs';
import { writeStartSplash } from '../startSplash.mjs';

/** Address paths the app itself answers with index.html: its start and its share-link routes. */
export const APP_ROUTES = [/^\/(index\.html)?(\?|$)/, /^\/(reto|promo)\/[^/?]*\/?(\?|$)/];

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/** Adds the manifest and icon links to index.html's head, once. */
export function linkManifest(html) {
  const missing = HEAD_LINKS.filter((tag) => !html.includes(tag.match(/href="[^"]+"/)[0]));
  if (missing.length === 0) return html;
  return html.replace('</head>', `  ${missing.join('\n    ')}\n  </head>`);
}

/** `remoteService`: the backend the export was built for (else the build's setting, else the default). */
export async function finishWebBuild(outDir, { remoteService } = {}) {
  const dist = resolve(outDir);
  const indexFile = join(dist, 'index.html');
  // The fonts first: their woff2 files go into the precache list.
  await writeWebFonts(dist);
  writeFileSync(indexFile, linkManifest(readFileSync(indexFile, 'utf8')));
  writeEarlyStart(dist, remoteService);
  writeStartSplash(dist);
  writeMotionStyles(dist);
  writePhonePage(dist);

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      // The catalogue's pictures and the app's fonts (woff2 made by scripts/fonts.mjs, the icon font among them).
      'assets/App/**/*.{png,jpg,ttf,otf,woff,woff2}',
      'fonts/*.woff2',
    ],
    globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash change whenever their content does.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    cleanupOutdatedCaches: true,
    // A new build installs beside the running one and takes over at the next launch.
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_ROUTES,
    // An address carrying a key is never answered from the cache.
    navigateFallbackDenylist: [/[?&](token|key)=/i],
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/],
    runtimeCaching: [],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/lib/webApp.mjs <export folder>');
    process.exit(1);
  }
  await finishWebBuild(outDir);
}
