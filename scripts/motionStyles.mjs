// The page's answer to a player who has asked the system for less motion
// (prefers-reduced-motion): CSS in index.html, so it needs no script and holds
// for the start screen as well as for every animation the app's styles bring.
// What moves ends at once (a fade, a placeholder's sweep, a dialog's entrance,
// a smooth scroll); a spinner keeps turning, slowly, since it is what tells
// that something is on its way.
//   node scripts/motionStyles.mjs <dist>
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** One turn of a spinner, in seconds, while less motion is asked for. */
export const SLOW_TURN_S = 2.4;

// react-native-web draws ActivityIndicator as a progress bar whose inner box turns;
// the start screen's own spinner is #start-splash-turn (scripts/startSplash.mjs).
const SPINNERS = '[role="progressbar"] *,#start-splash-turn';

export const MOTION_STYLE =
  '<style id="motion-style">@media (prefers-reduced-motion:reduce){' +
  '*,*::before,*::after{animation-duration:1ms!important;animation-delay:0s!important;' +
  'animation-iteration-count:1!important;transition-duration:1ms!important;transition-delay:0s!important;' +
  'scroll-behavior:auto!important}' +
  `${SPINNERS}{animation-duration:${SLOW_TURN_S}s!important;animation-iteration-count:infinite!important}` +
  '}</style>';

/** Puts the style into index.html's head (replacing an earlier one). */
export function writeMotionStyles(dist) {
  const indexFile = join(resolve(dist), 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/<style id="motion-style">[\s\S]*?<\/style>\n?/, '');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(indexFile, html.replace('</head>', `${MOTION_STYLE}\n  </head>`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/motionStyles.mjs <dist>');
    process.exit(1);
  }
  writeMotionStyles(dist);
}
