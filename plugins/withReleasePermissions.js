/**
 * The released app does not ask to draw over other apps. The project template puts
 * SYSTEM_ALERT_WINDOW in the main manifest although only the debug build uses it (for
 * React Native's developer overlays), and its debug manifest asks for it on its own:
 * taken out of the main one, the debug build keeps it and the release goes without.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const DEBUG_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

function withReleasePermissions(config) {
  const named = new Set(
    (config.android?.permissions ?? []).map((p) => (p.includes('.') ? p : `android.permission.${p}`)),
  );
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const dropped = DEBUG_ONLY.filter((name) => !named.has(name));
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (p) => !dropped.includes(p.$?.['android:name']),
    );
    return mod;
  });
}

module.exports = withReleasePermissions;
