/*
 * Keeps credentials in expo-secure-store. The exported functions check the name first, so a bad
 * name rejects before the store is touched. Reading turns a store failure into a logged null,
 * while writing and deleting let it reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import { log } from '../logger';
import { assertKeyName } from './keyName';
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';

// expo-secure-store: Android Keystore-backed encryption, the iOS Keychain.

export async function getItem(name: string): Promise<string | null> {
  assertKeyName(name);
  try {
    // The await keeps a rejected read inside this try; returning the bare promise would skip the
    // catch and reject to the caller.
    return await SecureStore.getItemAsync(name);
  } catch (error) {
    // An entry the keystore can no longer decrypt (e.g. after a backup restore).
    log.warn('Secure storage could not read a value', { name, error });
    return null;
  }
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
