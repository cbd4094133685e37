/**
 * What code that runs on the phone may not reach for. The phone runs the bundle on
 * Hermes, with React Native's globals (react-native/Libraries/Core/InitializeCore)
 * and Expo's (expo/src/winter) on top. Under Jest and in the browser these names are
 * there (Node's or the page's), so tests and browser runs pass while the phone
 * throws a ReferenceError or reads undefined.
 *
 * There on the phone and not listed: fetch (Expo's), Headers, AbortController and
 * AbortSignal (no `reason`, no `throwIfAborted`; `timeout` and `any` from Expo), URL
 * and URLSearchParams (Expo's), DOMException, structuredClone, TextEncoder,
 * TextDecoder (UTF-8 only), atob, btoa, queueMicrotask, requestIdleCallback,
 * requestAnimationFrame, performance.now, setImmediate. `window` and `self` are the
 * global object itself and `navigator` holds `product` alone, which is why they are
 * listed: none of a browser's members are on them. Regular expression literals are
 * held to Hermes by the phone bundle's build itself (Hermes compiles them).
 */

const BROWSER_ONLY = "is not on the phone (Hermes and React Native's globals): keep it in a .web module.";

const PHONE_ABSENT_GLOBALS = [
  'window',
  'self',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'crypto',
  'matchMedia',
  'getComputedStyle',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
  'postMessage',
  'Event',
  'CustomEvent',
  'EventTarget',
  'MessageChannel',
  'BroadcastChannel',
  'Worker',
  'CompressionStream',
  'DecompressionStream',
].map((name) => ({ name, message: `${name} ${BROWSER_ONLY}` }));

// Hermes's Intl on Android has Collator, DateTimeFormat and NumberFormat only.
const PHONE_ABSENT_PROPERTIES = [
  ['Intl', 'RelativeTimeFormat'],
  ['Intl', 'PluralRules'],
  ['Intl', 'ListFormat'],
  ['Intl', 'Segmenter'],
  ['Intl', 'DisplayNames'],
  ['Intl', 'Locale'],
  ['Intl', 'DurationFormat'],
  // Node's alone; the bundler inlines process.env's EXPO_PUBLIC_ values and NODE_ENV.
  ['process', 'nextTick'],
  ['process', 'platform'],
  ['process', 'versions'],
  ['process', 'argv'],
  ['process', 'cwd'],
].map(([object, property]) => ({ object, property, message: `${object}.${property} ${BROWSER_ONLY}` }));

/**
 * Modules without a .web suffix that only the browser build (or the build scripts)
 * load: the page's own start script, the sealed storage, the share dialog's chunk,
 * the browser history and the later screens' chunk list.
 */
const BROWSER_SIDE_MODULES = [
  'App/platform/earlyStart/page.ts',
  'App/platform/earlyStart/shared.ts',
  'App/platform/savedState/sealed.ts',
  'App/platform/share/ShareDialog.tsx',
  'App/platform/share/dialogCode.ts',
  'App/platform/testing/**',
  'App/platform/webView/forwardedPages.ts',
  'App/platform/webView/frameAddress.ts',
  'App/navigation/historySync.ts',
  'App/navigation/playerScreens.ts',
];

module.exports = { PHONE_ABSENT_GLOBALS, PHONE_ABSENT_PROPERTIES, BROWSER_SIDE_MODULES };
