// Build-time settings that native plugins need; the rest lives in app.json.
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN || 'development-client-token';
// Firebase's settings for the app (google-services.json from the Firebase console): without
// them Firebase Cloud Messaging gives the phone no registration token for push messages.
const googleServicesFile = process.env.TOMBIX_GOOGLE_SERVICES_FILE || '';

/**
 * The backend address, held to the rules the app applies at launch (App/config's
 * validateRemoteService): an address it refuses would build a phone app that closes on
 * every start, so the build stops first and names the reason.
 */
function remoteServiceOf(value) {
  const fail = (reason) => {
    throw new Error(`EXPO_PUBLIC_REMOTE_SERVICE ${reason} (got "${value}").`);
  };
  if (!value.endsWith('/')) fail('must end in "/"');
  if (/^[^:/?#]+:\/\/[^/?#]*@/.test(value)) fail('must not carry a user name before its host');
  let url;
  try {
    url = new URL(value);
  } catch {
    fail('is not an address');
  }
  const loopback =
    ['localhost', '127.0.0.1', '[::1]', '::1'].includes(url.hostname) ||
    /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    fail('must use https unless it points at this machine');
  }
  return value;
}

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

module.exports = ({ config }) => {
  const remoteService = remoteServiceOf(process.env.EXPO_PUBLIC_REMOTE_SERVICE || 'http://127.0.0.1:8000/');
  return {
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
  };
};
