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

/** The sealed values the launch waits for: the saved tree, the login key, the sign-in marker. */
export const EARLY_VALUE_NAMES = ['root', 'tombix.loginKey', 'userToken'] as const;
/** The one of them that holds the login key. */
export const EARLY_KEY_NAME = 'tombix.loginKey';

/** The global the page's head start is left under. */
export const EARLY_HANDLE = '__tombixEarly';

/** localStorage: the launch's first list request, as the app last sent it. */
export const EARLY_REQUEST_KEY = 'tombix.earlyRequest';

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
