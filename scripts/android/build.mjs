/**
 * `npm run build:android`: the release build of the phone app.
 *
 *   npm run build:android             android/ from prebuild, then ./gradlew assembleRelease (APK)
 *   npm run build:android -- --bundle  the same with bundleRelease (AAB for the store)
 *
 * It first looks for what the build needs (a JDK 17 or newer, an Android SDK
 * with the platform, build tools and NDK versions React Native's build asks
 * for) and stops at once, naming what is missing, when something is.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { root, run } from '../lib/setup.mjs';

const MIN_JDK = 17;
const wantBundle = process.argv.includes('--bundle');

/** The SDK levels the generated project builds with (React Native's version catalog). */
function sdkLevels() {
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const value = (name) => new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  return {
    compileSdk: value('compileSdk'),
    targetSdk: value('targetSdk'),
    minSdk: value('minSdk'),
    buildTools: value('buildTools'),
    ndk: value('ndkVersion'),
  };
}

function javaMajor() {
  const javaHome = process.env.JAVA_HOME;
  const java = javaHome ? join(javaHome, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  // Old style "1.8.0" is Java 8.
  return match[1] === '1' ? Number(match[2]) : Number(match[1]);
}

function sdkRoot() {
  const candidates = [
    process.env.ANDROID_HOME,
    process.env.ANDROID_SDK_ROOT,
    join(homedir(), 'Android', 'Sdk'),
    join(homedir(), 'Library', 'Android', 'sdk'),
  ].filter(Boolean);
  return candidates.find((dir) => existsSync(dir)) ?? null;
}

function missingParts() {
  const levels = sdkLevels();
  const missing = [];
  const java = javaMajor();
  if (java === null)
    missing.push(`a JDK ${MIN_JDK} or newer (no \`java\` found; set JAVA_HOME or put it on PATH)`);
  else if (java < MIN_JDK) missing.push(`a JDK ${MIN_JDK} or newer (found Java ${java})`);

  const sdk = sdkRoot();
  if (!sdk) {
    missing.push(
      'an Android SDK (set ANDROID_HOME to its folder; none at ~/Android/Sdk), with ' +
        `platforms;android-${levels.compileSdk}, build-tools;${levels.buildTools} and ndk;${levels.ndk}`,
    );
    return { missing, sdk, levels };
  }
  const parts = [
    [`platforms/android-${levels.compileSdk}`, `platforms;android-${levels.compileSdk}`],
    [`build-tools/${levels.buildTools}`, `build-tools;${levels.buildTools}`],
    [`ndk/${levels.ndk}`, `ndk;${levels.ndk}`],
  ];
  for (const [dir, name] of parts) {
    if (!existsSync(join(sdk, dir)))
      missing.push(`${name} in the Android SDK at ${sdk} (sdkmanager "${name}")`);
  }
  return { missing, sdk, levels };
}

const { missing, sdk, levels } = missingParts();
if (missing.length > 0) {
  console.error('The Android release build cannot run on this machine. Missing:');
  for (const part of missing) console.error(`  - ${part}`);
  console.error('See "The phone build" in README.md.');
  process.exit(1);
}

console.log(
  `Android SDK ${sdk}: compileSdk ${levels.compileSdk}, build tools ${levels.buildTools}, NDK ${levels.ndk}`,
);
const signed =
  Boolean(process.env.ORG_GRADLE_PROJECT_TOMBIX_UPLOAD_STORE_FILE) ||
  (existsSync(join(homedir(), '.gradle', 'gradle.properties')) &&
    /^TOMBIX_UPLOAD_STORE_FILE\s*=/m.test(
      readFileSync(join(homedir(), '.gradle', 'gradle.properties'), 'utf8'),
    ));
if (!signed) {
  console.warn('No upload key set (TOMBIX_UPLOAD_STORE_FILE): the release is signed with the debug key.');
}

// Settings a store build should not go out with; the build still runs (a test phone may want it).
const settings = [
  ['EXPO_PUBLIC_REMOTE_SERVICE', 'the backend address (the default is this machine)'],
  ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'the Facebook app id (the default is a placeholder)'],
  ['FACEBOOK_CLIENT_TOKEN', "the Facebook app's client token"],
  [
    'TOMBIX_GOOGLE_SERVICES_FILE',
    "Firebase's google-services.json (without it the phone gets no push token)",
  ],
].filter(([name]) => !process.env[name]);
for (const [name, meaning] of settings) console.warn(`${name} is not set: ${meaning}.`);

const env = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', ANDROID_HOME: sdk, CI: '1' };
let code = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { env });
if (code !== 0) process.exit(code);

const task = wantBundle ? 'bundleRelease' : 'assembleRelease';
code = await run('./gradlew', [task], { cwd: join(root, 'android'), env });
if (code !== 0) process.exit(code);
console.log(
  wantBundle
    ? 'Built android/app/build/outputs/bundle/release/app-release.aab'
    : 'Built android/app/build/outputs/apk/release/app-release.apk',
);
