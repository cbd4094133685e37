/**
 * Compiled-in settings. Values that differ per deployment come from
 * EXPO_PUBLIC_* build variables (inlined by the bundler), with defaults that
 * point at the local development backend.
 */

export const DEFAULT_REMOTE_SERVICE = 'http://127.0.0.1:8000/';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The backend base address must end in "/" (links and page addresses are made by
 * appending to it) and must be https, except for a backend on this machine.
 */
export function validateRemoteService(value: string): string {
  if (!value.endsWith('/')) {
    throw new ConfigError(`REMOTE_SERVICE must end in "/" (got "${value}").`);
  }
  if (/^[^:/?#]+:\/\/[^/?#]*@/.test(value)) {
    throw new ConfigError(`REMOTE_SERVICE must not carry a user name before its host (got "${value}").`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`REMOTE_SERVICE is not an address (got "${value}").`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return value;
  throw new ConfigError(`REMOTE_SERVICE must use https unless it points at this machine (got "${value}").`);
}

export const REMOTE_SERVICE = validateRemoteService(
  process.env.EXPO_PUBLIC_REMOTE_SERVICE || DEFAULT_REMOTE_SERVICE,
);

/** Origin of the backend (scheme, host and port), used to check web messages. */
export const REMOTE_ORIGIN = new URL(REMOTE_SERVICE).origin;

export const AppConfig = {
  allowTextFontScaling: true,
  REMOTE_SERVICE,
  /** Facebook app id for the phone's SDK (also set in app.config via the plugin). */
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000',
  /** Outside contacts. */
  appStoreLink:
    process.env.EXPO_PUBLIC_APP_STORE_LINK || 'https://play.google.com/store/apps/details?id=pe.tombix.app',
  whatsappCompanyNumber: process.env.EXPO_PUBLIC_WHATSAPP_COMPANY || '51999888777',
  whatsappAdsNumber: process.env.EXPO_PUBLIC_WHATSAPP_ADS || '51999888666',
  whatsappSendUrl: 'https://api.whatsapp.com/send',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'contacto@tombix.pe',
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE || `${REMOTE_SERVICE}media/placeholder.png`,
} as const;

export const DebugConfig = {
  /** Debug builds only: a release left with the setting on still talks to the backend. */
  useFixtures: typeof __DEV__ !== 'undefined' && __DEV__ && process.env.EXPO_PUBLIC_USE_FIXTURES === 'true',
  /** The fixture backend's login key (40 lowercase hexadecimal digits). */
  fixtureLoginKey: process.env.EXPO_PUBLIC_FIXTURE_LOGIN_KEY || '0123456789abcdef0123456789abcdef01234567',
} as const;

/** The backend client's per-request time-out. */
export const REQUEST_TIMEOUT_MS = 20000;

export const ReduxPersist = {
  active: true,
  reducerVersion: '1.0',
  storeConfig: {
    key: 'root',
    blacklist: ['nav', 'challenges', 'session'] as readonly string[],
  },
} as const;
