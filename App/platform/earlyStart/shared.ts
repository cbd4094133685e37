/**
 * What the page's head start (page.ts) and the app agree on: where the
 * protected storage keeps its values, what is read and remembered, and the
 * handle the page leaves behind. The build inlines this file together with
 * page.ts, so it imports nothing either.
 */

/** Where the protected storage keeps its key and its sealed values (IndexedDB). */
export const SECURE_DB = {
  name: 'tombix-secure-storage',
  version: 1,
  keyStore: 'keys',
  valueStore: 'values',
  masterKey: 'master',
} as const;

/** Bound into every sealed value as additional data, with the value's name after it. */
export const SEALED_NAME_PREFIX = 'tombix.secure:';

export const SEALED_IV_BYTES = 12;

/** One value as the protected storage keeps it: AES-GCM ciphertext and its own IV. */
export type SealedValue = { v: 1; iv: Uint8Array; data: ArrayBuffer };

// Type tags rather than `instanceof`: values read back from IndexedDB may come
// from another realm (a test runner's, for one).
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

export function isSealedValue(value: unknown): value is SealedValue {
  const record = value as SealedValue | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    record.v === 1 &&
    tagOf(record.iv) === '[object Uint8Array]' &&
    record.iv.byteLength === SEALED_IV_BYTES &&
    tagOf(record.data) === '[object ArrayBuffer]'
  );
}

/** The additional data a value is sealed with: its name, so it opens under no other. */
export function sealedName(name: string): Uint8Array {
  return new TextEncoder().encode(`${SEALED_NAME_PREFIX}${name}`);
}

/** The text sealed under `name`; rejects when it does not open (another key, altered, moved). */
export async function unseal(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  sealed: SealedValue,
): Promise<string> {
  const clear = await subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: sealedName(name) as BufferSource },
    key,
    sealed.data,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(clear);
}

/** The sealed values the launch waits for: the saved tree, the login key, the sign-in marker. */
export const EARLY_VALUE_NAMES = ['root', 'tombix.loginKey', 'userToken'] as const;
/** The one of them that holds the login key. */
export const EARLY_KEY_NAME = 'tombix.loginKey';
/**
 * The one that holds the sign-in marker. Without it the launch goes through the
 * sign-in screen, whose new login replaces the key: a list asked for with the
 * saved key would never be taken.
 */
export const EARLY_MARKER_NAME = 'userToken';

/**
 * localStorage: a removal from the protected storage that IndexedDB may not
 * have stored yet, one entry per value name after this prefix. While it is
 * there, the value reads as none.
 */
export const REMOVAL_NOTE_PREFIX = 'tombix.removing:';

/** The global the page's head start is left under. */
export const EARLY_HANDLE = '__tombixEarly';

/** localStorage: the launch's first list request, as the app last sent it. */
export const EARLY_REQUEST_KEY = 'tombix.earlyRequest';

/** Reads that take longer than this are left to the app (a storage that never answers must not hold it). */
export const EARLY_READ_MS = 2000;

/** An answer is only handed out for this long after the page opened. */
export const EARLY_ANSWER_MS = 15000;

/** What the app remembers of its first list request (no key: that is added here). */
export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
}

export interface EarlyHandle {
  /** The sealed values read at the start, by name (null: none stored or unreadable). */
  values: Promise<Record<string, string | null> | null>;
  /**
   * The answer to `url` when it was sent with exactly these headers; once, and
   * only soon after the start. Null when there is none to wait for; a promise
   * that rejects when it turns out there is none, or the request failed.
   */
  answer(url: string, headers: Record<string, string>): Promise<Response> | null;
}
