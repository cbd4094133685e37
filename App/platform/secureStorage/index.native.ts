import * as SecureStore from 'expo-secure-store';

import { log } from '../logger';
import { assertKeyName } from './keyName';
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

// expo-secure-store: Android Keystore-backed encryption, the iOS Keychain.

/** The stored text, or null; rejects when the keystore will not read it just now. */
export async function readItem(name: string): Promise<string | null> {
  assertKeyName(name);
  try {
    return await SecureStore.getItemAsync(name);
  } catch (error) {
    // An entry the keystore can no longer decrypt (e.g. after a backup restore), or a
    // keystore that is not ready yet: the value, if any, is left where it is.
    log.warn('Secure storage could not read a value', { name, error });
    throw new Error(`secure storage could not be read (${name})`);
  }
}
readItem satisfies SecureStorageApi['readItem'];

/** As `readItem`, but a value the keystore will not read counts as absent. */
export async function getItem(name: string): Promise<string | null> {
  assertKeyName(name);
  return readItem(name).catch(() => null);
}
getItem satisfies SecureStorageApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  assertKeyName(key);
  if (typeof value !== 'string') throw new TypeError('Secure storage holds text values only.');
  await SecureStore.setItemAsync(key, value);
}
setItem satisfies SecureStorageApi['setItem'];

export async function deleteItem(key: string): Promise<void> {
  assertKeyName(key);
  await SecureStore.deleteItemAsync(key);
}
deleteItem satisfies SecureStorageApi['deleteItem'];
