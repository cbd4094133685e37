import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageApi } from './types';

export type { StorageApi } from './types';

// AsyncStorage keeps the values in the app's own storage on the phone and in
// localStorage in a browser; nothing secret belongs here.

export async function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}
getItem satisfies StorageApi['getItem'];

export async function setItem(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
setItem satisfies StorageApi['setItem'];

export async function removeItem(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}
removeItem satisfies StorageApi['removeItem'];
