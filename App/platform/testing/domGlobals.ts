/**
 * For tests under jsdom: the browser globals that jsdom lacks but the app's
 * browser code (and expo's URL) expects, taken from Node. Import it first.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

const scope = globalThis as Record<string, unknown>;
if (typeof scope.TextEncoder === 'undefined') scope.TextEncoder = TextEncoder;
if (typeof scope.TextDecoder === 'undefined') scope.TextDecoder = TextDecoder;
if (typeof (scope.crypto as Crypto | undefined)?.subtle === 'undefined') {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// jest-expo installs `fetch` as a lazy getter that loads expo's native fetch;
// jsdom's teardown walks the window's properties and would trigger it. These
// tests make no requests, so a plain stand-in replaces the getter.
const fetchProperty = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
if (fetchProperty?.get) {
  Object.defineProperty(globalThis, 'fetch', {
    value: () => Promise.reject(new Error('No network in this test')),
    configurable: true,
    writable: true,
  });
}
