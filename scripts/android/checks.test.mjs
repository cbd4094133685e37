// The phone build checks on small hand-written projects: a sound one passes,
// each fault is named.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { checkBundle, checkProject, notificationChannelOf, registeredComponents } from './checks.mjs';

/**
 * Everything the project cases compare against. The text built by manifest() and project() repeats
 * these values by hand: appID 123 comes back as facebook_app_id 123 and as the scheme fb123, and
 * /reto/ as the path prefix of the share filter. Change a value in both places, or the sound
 * project stops passing and the fault cases report more than one problem.
 */
const exp = {
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'pe.example.app',
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    adaptiveIcon: { foregroundImage: './a.png', backgroundColor: '#FFC614' },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'api.example.pe', pathPrefix: '/reto/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  plugins: [
    ['expo-splash-screen', { image: './s.png', backgroundColor: '#FFC614' }],
    [
      'react-native-fbsdk-next',
      { appID: '123', clientToken: 'ct', displayName: 'Ex', autoLogAppEventsEnabled: false },
    ],
  ],
};

/**
 * The intentFilters entry of exp as manifest XML, with the short names written out: VIEW becomes
 * android.intent.action.VIEW and BROWSABLE becomes android.intent.category.BROWSABLE.
 */
const share = `<intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="api.example.pe" android:pathPrefix="/reto/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>`;

/**
 * Each default is the sound value, so a case passes only the part it breaks. A default applies
 * only to an undefined argument, and the empty object at the end lets project() hand over an
 * undefined overrides.manifest.
 */
function manifest({
  permission = 'android.permission.WRITE_EXTERNAL_STORAGE',
  filters = share,
  theme = '@style/Theme.App.SplashScreen',
  scheme = '@string/fb_login_protocol_scheme',
  backup = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"',
  extra = '',
  notification = `<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>`,
} = {}) {
  // INTERNET is asked for here although exp does not list it, and the sound project must still
  // pass: a permission missing from the configuration is not a fault by itself. The scheme of the
  // Facebook activity is a reference into strings.xml, where it resolves to fb123.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="${permission}"/>${extra}
  <application android:name=".MainApplication" ${backup}>
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <meta-data android:name="com.facebook.sdk.ApplicationName" android:value="Ex"/>
    <meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false"/>
    ${notification}
    <activity android:name=".MainActivity" android:theme="${theme}" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      ${filters}
    </activity>
    <activity android:name="com.facebook.CustomTabActivity">
      <intent-filter><data android:scheme="${scheme}"/></intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * The cloud backup case below cuts the database element out by its exact text, so spacing and
 * attribute order must stay as they are there. Otherwise the replace matches nothing and that case
 * has no fault to find.
 */
const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `<exclude domain="${domain}" path="."/>`)
  .join('');

function rules({ cloud = everyDomain, transfer = everyDomain } = {}) {
  return `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
}

/**
 * Builds an Android project in memory. The manifest and rules overrides are passed on to their own
 * builders; the others are read here, where a missing one falls back to the sound value.
 */
function project(overrides = {}) {
  // Some details matter to the cases. The icon ground is #ffc614 here and #FFC614 in exp, so the
  // sound case also requires a comparison that ignores letter case. The applicationId override
  // leaves the namespace right, so a correct namespace alone must not satisfy the package check.
  // The replaysLink override works by omission: when true, the condition before super.onCreate is
  // left out.
  const files = {
    'app/src/main/AndroidManifest.xml': manifest(overrides.manifest),
    'app/src/main/res/values/strings.xml': `<resources>
  <string name="facebook_app_id">${overrides.appId ?? '123'}</string>
  <string name="facebook_client_token">ct</string>
  <string name="fb_login_protocol_scheme">fb123</string>
  <string name="expo_system_ui_user_interface_style">${overrides.style ?? 'light'}</string>
</resources>`,
    'app/src/main/res/values/colors.xml': `<resources>
  <color name="splashscreen_background">#FFC614</color>
  <color name="iconBackground">${overrides.iconGround ?? '#ffc614'}</color>
</resources>`,
    'app/build.gradle': `namespace 'pe.example.app'\n    applicationId '${overrides.applicationId ?? 'pe.example.app'}'`,
    'app/src/main/java/pe/example/app/MainActivity.kt': `package pe.example.app
  override fun onCreate(savedInstanceState: Bundle?) {
${overrides.replaysLink ? '' : '    if (savedInstanceState != null || intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0) {}\n'}    super.onCreate(null)
  }
  override fun getMainComponentName(): String = "${overrides.component ?? 'main'}"`,
    'app/src/main/res/xml/rules.xml': rules(overrides.rules),
    'app/src/debug/AndroidManifest.xml': `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <application android:usesCleartextTraffic="true"/>
</manifest>`,
    'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml':
      '<background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
  };
  // Five densities by three names give 15 launcher pictures, and each density also gets its
  // notification icon and splash logo unless an override drops one.
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      files[`app/src/main/res/mipmap-${d}/${name}.webp`] = 'x';
    }
    // Only mdpi loses its icon and the other four densities keep theirs, which is why the expected
    // message counts 1. The splash override does the same with xxxhdpi.
    if (!(overrides.notificationIconMissing && d === 'mdpi'))
      files[`app/src/main/res/drawable-${d}/notification_icon.png`] = 'x';
    if (!(overrides.splashMissing && d === 'xxxhdpi'))
      files[`app/src/main/res/drawable-${d}/splashscreen_logo.png`] = 'x';
  }
  // Looks a path up in the map; a file that was left out gives undefined.
  return (path) => files[path];
}

/**
 * Expo's registerRootComponent registers its component under the name main, so this entry offers
 * two names. MainActivity starts main by default.
 */
const entry = "registerRootComponent(App);\nAppRegistry.registerComponent('TombixApp', () => App);";

describe('Android project check', () => {
  it('passes a project that has everything the configuration asks for', async () => {
    const { problems, ok } = await checkProject({
      exp,
      files: project(),
      entrySource: entry,
      notificationChannel: 'default',
    });
    assert.deepEqual(problems, []);
    assert.ok(ok.includes('intent filter VIEW https://api.example.pe/reto/ (verified)'));
  });

  // The debug manifest in project() asks for this same permission. Passed as extra, it also enters
  // the release manifest, which is accepted or named as a fault depending on whether the
  // configuration lists it.
  const overlay = '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>';

  it('lets the release ask for what the debug build asks for when the configuration names it', async () => {
    // Copies exp, its android part and the permission list, because the other cases share exp. The
    // permission is given by its short name, while the manifest carries
    // android.permission.SYSTEM_ALERT_WINDOW, so the two forms must count as the same.
    const named = {
      ...exp,
      android: { ...exp.android, permissions: [...exp.android.permissions, 'SYSTEM_ALERT_WINDOW'] },
    };
    const files = project({ manifest: { extra: overlay } });
    const { problems } = await checkProject({ exp: named, files, entrySource: entry });
    assert.deepEqual(problems, []);
  });

  // Rows of case name, overrides for project() and the expected message. A row must break exactly
  // one thing: the first drops both notification icons but keeps the channel entry, the third does
  // the reverse. Some patterns also fix the extent of a fault: "cloud-backup: database)" with its
  // closing bracket allows no second domain. In the device transfer row sharedpref is still
  // listed, since excluding only its SecureStore path does not exclude the domain.
  const faults = [
    [
      'notifications without an icon of their own',
      {
        manifest: {
          notification:
            '<meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>',
        },
      },
      /notifications have no icon of their own/,
    ],
    [
      'a notification icon missing in one density',
      { notificationIconMissing: true },
      /notification icon notification_icon is missing in 1 densities/,
    ],
    [
      "notifications sent without a channel going to Firebase's",
      {
        manifest: {
          notification: `<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>`,
        },
      },
      /go to Firebase's own channel, not the app's "default"/,
    ],
    [
      'a permission only the debug build needs',
      { manifest: { extra: overlay } },
      /the release asks for android\.permission\.SYSTEM_ALERT_WINDOW, which only the debug build needs/,
    ],
    ['a wrong package', { applicationId: 'pe.other' }, /does not build the package pe\.example\.app/],
    [
      'a missing permission',
      { manifest: { permission: 'android.permission.CAMERA' } },
      /lacks the permission android\.permission\.WRITE_EXTERNAL_STORAGE/,
    ],
    [
      'a missing share-link filter',
      { manifest: { filters: '' } },
      /lacks the intent filter VIEW https:\/\/api\.example\.pe\/reto\//,
    ],
    ['another Facebook app id', { appId: '999' }, /ApplicationId: expected "123", found "999"/],
    [
      'no Facebook return scheme',
      { manifest: { scheme: 'other' } },
      /no Facebook CustomTabActivity for the scheme fb123/,
    ],
    [
      'a component the entry never registers',
      { component: 'Other' },
      /starts "Other", the entry registers TombixApp, main/,
    ],
    ['another icon ground', { iconGround: '#000000' }, /icon's ground is #000000, not #FFC614/],
    ['a splash picture missing in one density', { splashMissing: true }, /missing in 1 densities/],
    ['no splash theme', { manifest: { theme: '@style/AppTheme' } }, /not the splash theme/],
    ['a dark interface style', { style: 'dark' }, /interface style is dark, not light/],
    [
      'a first link opened again from the recent apps',
      { replaysLink: true },
      /opens the link it was first started with again/,
    ],
    [
      'a backup allowed',
      { manifest: { backup: 'android:allowBackup="true" android:dataExtractionRules="@xml/rules"' } },
      /carries the Facebook login to another phone \(allowBackup true;/,
    ],
    [
      "the key store's own rules, which keep the shared preferences",
      {
        manifest: {
          backup:
            'android:allowBackup="true" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
        },
      },
      /cloud-backup \(no rules of the app's own\); device-transfer \(no rules/,
    ],
    [
      'shared preferences carried over by a device transfer',
      {
        rules: {
          transfer:
            '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>',
        },
      },
      /device-transfer: root, file, database, sharedpref, external, what it includes/,
    ],
    [
      'a cloud backup that keeps the databases',
      { rules: { cloud: everyDomain.replace('<exclude domain="database" path="."/>', '') } },
      /cloud-backup: database\)/,
    ],
  ];
  // Each row becomes a test of its own, so one failing row does not hide the rest.
  for (const [name, overrides, message] of faults) {
    it(`names ${name}`, async () => {
      const { problems } = await checkProject({
        exp,
        files: project(overrides),
        entrySource: entry,
        notificationChannel: 'default',
      });
      // A second problem fails the case even when the expected one is among them, and the joined
      // list then shows what was found. Counting first also means the match below has a string to
      // read.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }

  it('reads the channel the push module creates', () => {
    assert.equal(notificationChannelOf("const ANDROID_CHANNEL = 'tombix';"), 'tombix');
  });

  it('reads the registered components from the entry file', () => {
    // The order counts: TombixApp is expected first although the call that registers main stands
    // first in the text.
    assert.deepEqual(registeredComponents(entry), ['TombixApp', 'main']);
  });
});

describe('phone bundle check', () => {
  // These lie under the root /r that check() passes, and the expected message names the font
  // relative to it: /r/App/Fonts/Roboto.ttf becomes App/Fonts/Roboto.ttf.
  const appFonts = ['/r/App/Fonts/Nexa.ttf', '/r/App/Fonts/Roboto.ttf'];
  const font = (file) => ({ type: 'ttf', files: [file] });
  const icons = '/r/node_modules/@expo/vector-icons/Fonts/';
  // Numbers the files as asset keys 0, 1, 2 and so on, and returns just the problems. The bundle
  // name goes into the metadata only.
  const check = (files, bundle = 'index.hbc') =>
    checkBundle({
      metadata: { fileMetadata: { android: { bundle } } },
      assetMap: Object.fromEntries(files.map((file, i) => [i, font(file)])),
      // Only index.hbc exists, so a case that passes gone.hbc has metadata naming a bundle that is
      // not there.
      exists: (path) => path === 'index.hbc',
      appFonts,
      root: '/r',
    }).problems;

  it('passes the theme fonts and one icon font', () => {
    assert.deepEqual(check([...appFonts, `${icons}Ionicons.ttf`]), []);
  });

  // As with the project faults, each row spoils one thing and keeps the rest whole. In the row
  // with two icon fonts, the message must list them in the order they were passed.
  for (const [name, files, bundle, message] of [
    [
      'a missing theme font',
      [appFonts[0], `${icons}Ionicons.ttf`],
      'index.hbc',
      /lacks the font App\/Fonts\/Roboto\.ttf/,
    ],
    [
      'every icon font',
      [...appFonts, `${icons}Ionicons.ttf`, `${icons}Feather.ttf`],
      'index.hbc',
      /2 icon fonts, not one: Ionicons\.ttf, Feather\.ttf/,
    ],
    ['no icon font', appFonts, 'index.hbc', /no icon font/],
    ['no bundle', [...appFonts, `${icons}Ionicons.ttf`], 'gone.hbc', /no Android bundle/],
  ]) {
    it(`names ${name}`, () => {
      const problems = check(files, bundle);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }
});

describe('app settings for the phone build', () => {
  // This module is an ES module and has no require of its own; settingsWith() needs one, along
  // with its cache, to load the configuration afresh.
  const require = createRequire(import.meta.url);
  // Loads app.config.js and calls it while the given variables are set, so they are seen both by
  // code that runs on loading and by the exported function. The variables are put back before the
  // result reaches the caller.
  const settingsWith = (env) => {
    // A copy is needed because process.env is live: a plain reference would show the changed
    // values when restoring.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const path = require.resolve('../../app.config.js');
      // Without this, a second call would get the module as it was loaded under the first call's
      // environment.
      delete require.cache[path];
      return require(path)({ config: { android: { package: 'pe.example.app' } } });
    } finally {
      // Runs even when loading throws, so no setting leaks into a later test. A variable that was
      // not set before is deleted, since assigning undefined to process.env would store the text
      // "undefined".
      for (const name of Object.keys(env)) {
        if (name in saved) process.env[name] = saved[name];
        else delete process.env[name];
      }
    }
  };

  it("hands Firebase's settings to the build when they are given, so the phone gets a push token", () => {
    const exp = settingsWith({ TOMBIX_GOOGLE_SERVICES_FILE: '/secrets/google-services.json' });
    assert.equal(exp.android.googleServicesFile, '/secrets/google-services.json');
    // The package passed in must survive next to the added setting.
    assert.equal(exp.android.package, 'pe.example.app');
  });

  it('names no Firebase settings when none are given', () => {
    const exp = settingsWith({ TOMBIX_GOOGLE_SERVICES_FILE: '' });
    // Asks for the key to be absent; a key present with the value undefined would fail.
    assert.equal('googleServicesFile' in exp.android, false);
  });
});

describe('MainActivity and the link it was first started with', () => {
  const require = createRequire(import.meta.url);
  const { dropLinkWhenCreatedAgain } = require('../../plugins/withFirstLinkOnce.js');
  // A MainActivity without an Intent import and without any handling of the link, so both must
  // come from the transformation.
  const activity = `package pe.example.app

import android.os.Build
import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    // setTheme(R.style.AppTheme);
    super.onCreate(null)
  }
}
`;

  it('drops the link before the activity starts, once however often the build runs', () => {
    const once = dropLinkWhenCreatedAgain(activity);
    // Running the change on its own output must alter nothing, or repeated builds would stack up
    // copies of the inserted code.
    assert.equal(dropLinkWhenCreatedAgain(once), once);
    assert.match(once, /import android\.content\.Intent\n/);
    // Takes only the text from the onCreate header up to the super call. Code inserted after that
    // call would be too late for the activity's start and does not match here.
    const body = once.slice(once.indexOf('override fun onCreate'), once.indexOf('super.onCreate('));
    assert.match(body, /savedInstanceState != null/);
    assert.match(body, /setData\(null\)/);
  });

  it('refuses a MainActivity of another shape rather than build one that replays links', () => {
    // Without the super.onCreate call there is no known place to insert before. The arrow function
    // lets assert.throws make the call itself and catch the error.
    assert.throws(() => dropLinkWhenCreatedAgain(activity.replace('super.onCreate(null)', 'init()')));
  });
});
