// Build-time settings that native plugins need; the rest lives in app.json.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN || 'development-client-token';
const remoteService = process.env.EXPO_PUBLIC_REMOTE_SERVICE || 'http://127.0.0.1:8000/';
// Firebase's settings for the app (google-services.json from the Firebase console): without
// them Firebase Cloud Messaging gives the phone no registration token for push messages.
const googleServicesFile = process.env.TOMBIX_GOOGLE_SERVICES_FILE || '';

/**
 * The share links (REMOTE_SERVICE + "reto/<id>/" or "promo/<id>/") open the app
 * on Android: a link filter for the backend's host and those paths. Verified
 * app links over https; a plain-http development backend gets an unverified filter.
 */
function shareLinkFilters(base) {
  const url = new URL(base);
  const basePath = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  const scheme = url.protocol.replace(':', '');
  const data = ['reto/', 'promo/'].map((kind) => ({
    scheme,
    host: url.hostname,
    ...(url.port ? { port: url.port } : {}),
    pathPrefix: `${basePath}${kind}`,
  }));
  return [
    {
      action: 'VIEW',
      autoVerify: scheme === 'https',
      data,
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    intentFilters: [...(config.android?.intentFilters ?? []), ...shareLinkFilters(remoteService)],
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Tombix',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ],
});
