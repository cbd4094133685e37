/**
 * Admits names of one or more ASCII letters, digits, dots, underscores or hyphens; empty strings
 * and non-strings fail.
 */
const KEY_NAME = /^[A-Za-z0-9._-]+$/;

export function isValidKeyName(key: unknown): key is string {
  return typeof key === 'string' && KEY_NAME.test(key);
}

export function assertKeyName(key: unknown): asserts key is string {
  if (!isValidKeyName(key)) {
    throw new TypeError('Secure storage key names may only contain letters, digits, ".", "-" and "_".');
  }
}
