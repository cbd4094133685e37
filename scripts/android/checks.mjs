/**
 * What the phone build needs, checked on the files the tools write: the Android
 * project that `expo prebuild` generates and the bundle that `expo export` makes.
 * Every expected value is read from the app's own configuration (app.json with
 * app.config.js applied), never from a list kept here.
 *
 * Each check returns `{ ok: string[], problems: string[] }`: what was found, and
 * what is wrong or missing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Gathers results instead of throwing, so one run can list several problems together. The two
 * arrays are shared with `expect`, and `checkProject` also pushes to them directly.
 */
function report() {
  const ok = [];
  const problems = [];
  return {
    ok,
    problems,
    // Callers build both messages before the condition is tested, so each text must cope with
    // missing values, as the `?? 'unset'` fallbacks do.
    expect(condition, found, missing) {
      if (condition) ok.push(found);
      else problems.push(missing);
    },
  };
}

/**
 * The XML parser keeps an element's attributes under `$`, with the namespace prefix in the key. A
 * missing node or attribute gives undefined, so lookups can be chained without guards.
 */
function attr(node, name) {
  return node?.$?.[name];
}

/**
 * The parser groups child elements into arrays by tag name, and an element without children is not
 * an object of arrays. Answering an empty array for those cases lets callers map and search
 * without checking first.
 */
function list(node, name) {
  return Array.isArray(node?.[name]) ? node[name] : [];
}

/** `VIEW` → `android.intent.action.VIEW`; names with a dot stay as they are. */
function qualified(name, prefix) {
  return name.includes('.') ? name : `${prefix}${name}`;
}

/** The options the app gives a config plugin, or null when it does not use it. */
export function pluginOptions(exp, name) {
  for (const entry of exp.plugins ?? []) {
    // A plugin named without options gives `{}`, which is truthy, so callers can test the result
    // to learn whether the plugin is used.
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return null;
}

/**
 * Turns a strings.xml text into a name-to-text map. The parser puts the text of an element that
 * has attributes under `_`; an empty element becomes '', and a repeated name keeps its last value.
 */
export function readStrings(xml) {
  return XML.parseXMLAsync(xml).then((parsed) => {
    const out = {};
    for (const item of list(parsed.resources, 'string')) out[attr(item, 'name')] = String(item._ ?? '');
    return out;
  });
}

/**
 * Works like `readStrings`, for `<color>` elements. Values keep the letter case of the file, so
 * callers lower-case both sides before comparing.
 */
export function readColors(xml) {
  return XML.parseXMLAsync(xml).then((parsed) => {
    const out = {};
    for (const item of list(parsed.resources, 'color')) out[attr(item, 'name')] = String(item._ ?? '');
    return out;
  });
}

/**
 * Matches only the short name `.MainActivity`, in the first `<application>`. Otherwise the result
 * is undefined, which `list` and `attr` accept, so the checks report missing filters and
 * attributes rather than throw.
 */
function mainActivityOf(manifest) {
  const application = list(manifest.manifest, 'application')[0];
  return list(application, 'activity').find((activity) => attr(activity, 'android:name') === '.MainActivity');
}

/**
 * True when the manifest's filter covers all that is wanted; extra actions, categories or data in
 * it do no harm.
 */
function filterMatches(filter, wanted) {
  const actions = list(filter, 'action').map((a) => attr(a, 'android:name'));
  const categories = list(filter, 'category').map((c) => attr(c, 'android:name'));
  const data = list(filter, 'data').map((d) => d.$ ?? {});
  // Wrapping and flattening accepts a single value or an array: both 'VIEW' and ['VIEW'] become
  // ['android.intent.action.VIEW']. The action defaults to VIEW, while absent categories or data
  // demand nothing.
  const wantedActions = [wanted.action ?? 'VIEW'].flat().map((a) => qualified(a, 'android.intent.action.'));
  const wantedCategories = [wanted.category ?? []]
    .flat()
    .map((c) => qualified(c, 'android.intent.category.'));
  const wantedData = [wanted.data ?? []].flat();
  if (!wantedActions.every((a) => actions.includes(a))) return false;
  if (!wantedCategories.every((c) => categories.includes(c))) return false;
  if (wanted.autoVerify && attr(filter, 'android:autoVerify') !== 'true') return false;
  // One `<data>` element must hold all keys of a wanted entry; a scheme in one element and its
  // host in another do not match. Values are compared as text, so the number 8080 matches
  // android:port="8080".
  return wantedData.every((entry) =>
    data.some((found) =>
      Object.entries(entry).every(([key, value]) => found[`android:${key}`] === String(value)),
    ),
  );
}

function describeFilter(wanted) {
  const data = [wanted.data ?? []]
    .flat()
    .map(
      (d) =>
        `${d.scheme ?? '*'}://${d.host ?? '*'}${d.port ? `:${d.port}` : ''}${d.pathPrefix ?? d.path ?? d.pathPattern ?? ''}`,
    );
  return `${[wanted.action ?? 'VIEW'].flat().join('/')} ${data.join(' ')}${wanted.autoVerify ? ' (verified)' : ''}`;
}

/** Component names the entry file registers: `registerRootComponent` registers "main". */
export function registeredComponents(source) {
  // Works on the source text, so only names written as quoted literals are found. For index.ts the
  // result is ['TombixApp', 'main']; `registerRootComponent(` does not match this first pattern
  // and is tested separately.
  const names = [...source.matchAll(/registerComponent\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  if (/registerRootComponent\(/.test(source)) names.push('main');
  return names;
}

/**
 * The generated project: package name, permissions, Facebook settings, intent
 * filters, started component, icons, splash, system interface style, signing.
 *
 * `files` maps a path inside the android folder to its text (missing → undefined);
 * `exp` is the resolved app configuration; `entrySource` the text of the app's entry file;
 * `notificationChannel` the id of the channel the app creates for its notifications.
 */
export async function checkProject({ exp, files, entrySource, notificationChannel }) {
  const r = report();
  const read = (path) => files(path);
  const pkg = exp.android?.package;

  const manifestText = read('app/src/main/AndroidManifest.xml');
  if (!manifestText) {
    r.problems.push('no app/src/main/AndroidManifest.xml');
    return r;
  }
  const manifest = await XML.parseXMLAsync(manifestText);
  const strings = await readStrings(read('app/src/main/res/values/strings.xml') ?? '<resources/>');
  const colors = await readColors(read('app/src/main/res/values/colors.xml') ?? '<resources/>');
  const gradle = read('app/build.gradle') ?? '';
  const application = list(manifest.manifest, 'application')[0];
  const metaData = Object.fromEntries(
    list(application, 'meta-data').map((m) => [attr(m, 'android:name'), attr(m, 'android:value')]),
  );
  const resolveString = (value) =>
    typeof value === 'string' && value.startsWith('@string/') ? strings[value.slice(8)] : value;

  // Package name.
  r.expect(
    Boolean(pkg) && gradle.includes(`applicationId '${pkg}'`) && gradle.includes(`namespace '${pkg}'`),
    `package ${pkg} (applicationId and namespace)`,
    `app/build.gradle does not build the package ${pkg ?? '(none set in app.json)'}`,
  );
  const activityPath = `app/src/main/java/${(pkg ?? '').replace(/\./g, '/')}/MainActivity.kt`;
  const activitySource = read(activityPath);
  r.expect(
    Boolean(activitySource?.includes(`package ${pkg}`)),
    `MainActivity in ${pkg}`,
    `no MainActivity at ${activityPath}`,
  );

  // Permissions.
  const granted = list(manifest.manifest, 'uses-permission').map((p) => attr(p, 'android:name'));
  for (const permission of exp.android?.permissions ?? []) {
    const name = qualified(permission, 'android.permission.');
    r.expect(granted.includes(name), `permission ${name}`, `the manifest lacks the permission ${name}`);
  }
  r.ok.push(
    `the manifest asks for ${granted.map((name) => name.replace('android.permission.', '')).join(', ')}`,
  );
  // What the debug build's own manifest asks for is the debug build's (React Native's
  // developer overlays): the release asks for it only when the configuration names it.
  const named = (exp.android?.permissions ?? []).map((p) => qualified(p, 'android.permission.'));
  const debugManifest = await XML.parseXMLAsync(read('app/src/debug/AndroidManifest.xml') ?? '<manifest/>');
  const debugOnly = list(debugManifest.manifest, 'uses-permission')
    .map((p) => attr(p, 'android:name'))
    .filter((name) => !named.includes(name));
  const leaked = debugOnly.filter((name) => granted.includes(name));
  r.expect(
    leaked.length === 0,
    `the release leaves out what only the debug build asks for (${debugOnly.join(', ') || 'nothing'})`,
    `the release asks for ${leaked.join(', ')}, which only the debug build needs`,
  );
  for (const permission of exp.android?.blockedPermissions ?? []) {
    const name = qualified(permission, 'android.permission.');
    r.expect(!granted.includes(name), `no permission ${name}`, `the manifest asks for the blocked ${name}`);
  }

  // Facebook SDK.
  const facebook = pluginOptions(exp, FACEBOOK_PLUGIN);
  if (!facebook) {
    r.problems.push(`the app does not configure ${FACEBOOK_PLUGIN}`);
  } else {
    const scheme = facebook.scheme ?? `fb${facebook.appID}`;
    const expected = [
      ['com.facebook.sdk.ApplicationId', facebook.appID],
      ['com.facebook.sdk.ClientToken', facebook.clientToken],
      ['com.facebook.sdk.ApplicationName', facebook.displayName],
      ['com.facebook.sdk.AutoLogAppEventsEnabled', facebook.autoLogAppEventsEnabled],
      ['com.facebook.sdk.AdvertiserIDCollectionEnabled', facebook.advertiserIDCollectionEnabled],
      ['com.facebook.sdk.AutoInitEnabled', facebook.isAutoInitEnabled],
    ].filter(([, value]) => value !== undefined);
    for (const [name, value] of expected) {
      const found = resolveString(metaData[name]);
      r.expect(
        found === String(value),
        `Facebook ${name.replace('com.facebook.sdk.', '')} = ${value}`,
        `Facebook ${name}: expected ${JSON.stringify(String(value))}, found ${JSON.stringify(found ?? null)}`,
      );
    }
    const customTab = list(application, 'activity').find(
      (a) => attr(a, 'android:name') === 'com.facebook.CustomTabActivity',
    );
    const schemes = list(customTab, 'intent-filter').flatMap((f) =>
      list(f, 'data').map((d) => resolveString(attr(d, 'android:scheme'))),
    );
    r.expect(
      schemes.includes(scheme),
      `Facebook login returns through ${scheme}://`,
      `no Facebook CustomTabActivity for the scheme ${scheme}`,
    );
  }

  // Backups: the Facebook SDK keeps its login in the shared preferences, which the sign-in
  // screen takes as a login found. Brought back on another phone by a backup or a device
  // transfer, it would sign the player in there silently: no domain is to be carried over.
  const rulesName = /^@xml\/(.+)$/.exec(attr(application, 'android:dataExtractionRules') ?? '')?.[1];
  const rulesText = rulesName ? read(`app/src/main/res/xml/${rulesName}.xml`) : undefined;
  const rules = rulesText ? await XML.parseXMLAsync(rulesText) : null;
  const carried = ['cloud-backup', 'device-transfer'].flatMap((part) => {
    const section = list(rules?.['data-extraction-rules'], part)[0];
    if (!section) return [`${part} (no rules of the app's own)`];
    const left = new Set(
      list(section, 'exclude')
        .filter((e) => attr(e, 'path') === '.')
        .map((e) => attr(e, 'domain')),
    );
    const kept = BACKUP_DOMAINS.filter((domain) => !left.has(domain));
    if (list(section, 'include').length > 0) kept.push('what it includes');
    return kept.length > 0 ? [`${part}: ${kept.join(', ')}`] : [];
  });
  r.expect(
    attr(application, 'android:allowBackup') === 'false' && carried.length === 0,
    "no backup or device transfer carries the app's data (the Facebook login) to another phone",
    `a backup or device transfer carries the Facebook login to another phone (allowBackup ${attr(application, 'android:allowBackup') ?? 'unset'}; ${carried.join('; ') || 'no rules'})`,
  );

  // Intent filters of the main activity: the launcher and every one app.json declares.
  const activity = mainActivityOf(manifest);
  const filters = list(activity, 'intent-filter');
  r.expect(
    filters.some((f) => filterMatches(f, { action: 'MAIN', category: ['LAUNCHER'] })),
    'launcher intent filter',
    'MainActivity has no MAIN/LAUNCHER intent filter',
  );
  for (const wanted of exp.android?.intentFilters ?? []) {
    r.expect(
      filters.some((f) => filterMatches(f, wanted)),
      `intent filter ${describeFilter(wanted)}`,
      `MainActivity lacks the intent filter ${describeFilter(wanted)}`,
    );
  }
  // A link that started the activity is in the intent it gets again when it is created anew
  // (reopened from the recent apps, after the system ended the app): it is dropped there.
  if ((exp.android?.intentFilters ?? []).some((f) => f.action === 'VIEW')) {
    r.expect(
      /FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY/.test(activitySource ?? '') &&
        /savedInstanceState != null/.test(activitySource ?? ''),
      'MainActivity drops its first link when it is created again',
      'MainActivity opens the link it was first started with again when reopened from the recent apps',
    );
  }
  if (exp.orientation === 'portrait' || exp.orientation === 'landscape') {
    r.expect(
      attr(activity, 'android:screenOrientation') === exp.orientation,
      `orientation ${exp.orientation}`,
      `MainActivity's orientation is ${attr(activity, 'android:screenOrientation')}, not ${exp.orientation}`,
    );
  }

  // The started component is one the entry file registers.
  const component = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]+)"/.exec(activitySource ?? '')?.[1];
  const registered = registeredComponents(entrySource ?? '');
  r.expect(
    Boolean(component) && registered.includes(component),
    `started component "${component}" (the entry registers ${registered.map((n) => `"${n}"`).join(', ')})`,
    `MainActivity starts "${component ?? '?'}", the entry registers ${registered.join(', ') || 'nothing'}`,
  );

  // Icons.
  if (exp.icon || exp.android?.icon) {
    const missing = DENSITIES.flatMap((d) =>
      ['ic_launcher', 'ic_launcher_round']
        .filter(
          (name) =>
            !read(`app/src/main/res/mipmap-${d}/${name}.webp`) &&
            !read(`app/src/main/res/mipmap-${d}/${name}.png`),
        )
        .map((name) => `mipmap-${d}/${name}`),
    );
    r.expect(
      missing.length === 0,
      `launcher icon in ${DENSITIES.length} densities`,
      `icons missing: ${missing.join(', ')}`,
    );
  }
  const adaptive = exp.android?.adaptiveIcon;
  if (adaptive) {
    const xml = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '';
    const foregrounds = DENSITIES.filter(
      (d) =>
        read(`app/src/main/res/mipmap-${d}/ic_launcher_foreground.webp`) ||
        read(`app/src/main/res/mipmap-${d}/ic_launcher_foreground.png`),
    );
    r.expect(
      xml.includes('@mipmap/ic_launcher_foreground') && foregrounds.length === DENSITIES.length,
      'adaptive icon foreground',
      'the adaptive icon has no foreground in every density',
    );
    if (adaptive.backgroundColor) {
      r.expect(
        xml.includes('@color/iconBackground') &&
          colors.iconBackground?.toLowerCase() === adaptive.backgroundColor.toLowerCase(),
        `adaptive icon ground ${adaptive.backgroundColor}`,
        `the adaptive icon's ground is ${colors.iconBackground ?? 'unset'}, not ${adaptive.backgroundColor}`,
      );
    }
  }

  // Notifications: Android draws the status bar icon from its opacity alone, so without a
  // picture of its own a notification shows the launcher icon as a blank square; and one
  // sent without a channel goes to the channel the manifest names, the app's own.
  const iconValue = (name) =>
    attr(
      list(application, 'meta-data').find((m) => attr(m, 'android:name') === name),
      'android:resource',
    );
  const icons = [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ].map(iconValue);
  const iconName = /^@drawable\/(.+)$/.exec(icons[0] ?? '')?.[1];
  const iconDensities = DENSITIES.filter((d) => read(`app/src/main/res/drawable-${d}/${iconName}.png`));
  r.expect(
    Boolean(iconName) && icons[1] === icons[0] && iconDensities.length === DENSITIES.length,
    `notification icon ${iconName} in ${DENSITIES.length} densities`,
    iconName
      ? `the notification icon ${iconName} is missing in ${DENSITIES.length - iconDensities.length} densities, or not the one for every notification`
      : 'notifications have no icon of their own: the status bar shows the launcher icon as a blank square',
  );
  if (notificationChannel !== undefined) {
    const channel = metaData['com.google.firebase.messaging.default_notification_channel_id'];
    r.expect(
      channel === notificationChannel,
      `notifications without a channel go to the app's channel "${notificationChannel}"`,
      `notifications without a channel go to ${channel ? `"${channel}"` : "Firebase's own channel"}, not the app's "${notificationChannel}"`,
    );
  }

  // Splash screen.
  const splash = pluginOptions(exp, 'expo-splash-screen');
  if (splash) {
    const logos = DENSITIES.filter((d) => read(`app/src/main/res/drawable-${d}/splashscreen_logo.png`));
    r.expect(
      !splash.image || logos.length === DENSITIES.length,
      `splash picture in ${logos.length} densities`,
      `the splash picture is missing in ${DENSITIES.length - logos.length} densities`,
    );
    if (splash.backgroundColor) {
      r.expect(
        colors.splashscreen_background?.toLowerCase() === splash.backgroundColor.toLowerCase(),
        `splash ground ${splash.backgroundColor}`,
        `the splash ground is ${colors.splashscreen_background ?? 'unset'}, not ${splash.backgroundColor}`,
      );
    }
    r.expect(
      attr(activity, 'android:theme') === '@style/Theme.App.SplashScreen',
      'MainActivity opens on the splash theme',
      `MainActivity's theme is ${attr(activity, 'android:theme')}, not the splash theme`,
    );
  }

  // Interface style (expo-system-ui applies it at start).
  if (exp.userInterfaceStyle) {
    r.expect(
      strings.expo_system_ui_user_interface_style === exp.userInterfaceStyle,
      `interface style ${exp.userInterfaceStyle}`,
      `the interface style is ${strings.expo_system_ui_user_interface_style ?? 'unset'}, not ${exp.userInterfaceStyle} (is expo-system-ui in the plugins?)`,
    );
  }

  // Release signing with the upload key, when its properties are given.
  if (pluginOptions(exp, './plugins/withReleaseSigning')) {
    r.expect(
      /signingConfig findProperty\('TOMBIX_UPLOAD_STORE_FILE'\) \? signingConfigs\.release/.test(gradle),
      'release signed with the upload key when TOMBIX_UPLOAD_STORE_FILE is set',
      'app/build.gradle does not sign the release with the upload key',
    );
  }

  return r;
}

/** The font files the app's phone theme bundles, read from its `require(...)` calls. */
export function themeFontFiles(themeDir) {
  // Web variants and type declarations are left out, as the phone bundle does not load them.
  // Subfolders are not searched.
  const files = readdirSync(themeDir).filter(
    (name) => /\.tsx?$/.test(name) && !/\.(web|d)\.tsx?$/.test(name),
  );
  const fonts = new Set();
  for (const name of files) {
    const source = readFileSync(join(themeDir, name), 'utf8');
    for (const match of source.matchAll(/require\(\s*['"]([^'"]+\.(?:ttf|otf))['"]\s*\)/g)) {
      // Paths are made absolute because `checkBundle` compares them as exact strings with the
      // asset map's files. The set keeps a font required twice from being counted twice.
      fonts.add(resolve(themeDir, match[1]));
    }
  }
  return [...fonts];
}

/**
 * The exported phone bundle: a Hermes bundle was written, the theme's fonts are
 * among its assets, and of the other fonts exactly one (the icon font) is.
 *
 * `metadata` and `assetMap` are the export's metadata.json and assetmap.json;
 * `exists(path)` tells whether a file of the export exists; `appFonts` are absolute paths.
 */
export function checkBundle({ metadata, assetMap, exists, appFonts, root }) {
  const r = report();
  const bundle = metadata?.fileMetadata?.android?.bundle;
  r.expect(Boolean(bundle) && exists(bundle), `bundle ${bundle}`, 'the export wrote no Android bundle');

  const fontAssets = Object.values(assetMap ?? {}).filter((a) => ['ttf', 'otf'].includes(a.type));
  const bundled = new Set(fontAssets.flatMap((a) => a.files ?? []));
  // Without this, an empty font list would pass unnoticed, since the loop below would have nothing
  // to test.
  r.expect(appFonts.length > 0, `${appFonts.length} theme fonts`, 'found no font files in the theme');
  for (const font of appFonts) {
    r.expect(
      bundled.has(font),
      `font ${relative(root, font)}`,
      `the bundle lacks the font ${relative(root, font)}`,
    );
  }
  // What remains after removing the theme's fonts should be the icon font alone. Two or more
  // suggest that further icon sets were pulled in, and none means the icons have no font.
  const others = [...bundled].filter((file) => !appFonts.includes(file));
  const names = others.map((file) => relative(root, file));
  r.expect(
    others.length === 1,
    `icon font ${names[0]}`,
    others.length === 0
      ? 'the bundle has no icon font'
      : `the bundle has ${others.length} icon fonts, not one: ${names.map((n) => n.split('/').pop()).join(', ')}`,
  );
  return r;
}

/**
 * Supplies the `files` argument of `checkProject`. Pictures are decoded as text too, which is
 * harmless because only their presence is tested; an empty file gives '', which those tests count
 * as missing.
 */
export function fileReader(base) {
  return (path) => {
    const full = join(base, path);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  };
}

/** The id of the notification channel the phone's push module creates. */
export function notificationChannelOf(source) {
  return /const ANDROID_CHANNEL = ['"]([^'"]+)['"]/.exec(source ?? '')?.[1];
}
