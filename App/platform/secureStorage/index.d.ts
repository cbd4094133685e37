// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { SecureStorageApi } from './types';

export type { SecureStorageApi } from './types';
export declare const getItem: SecureStorageApi['getItem'];
export declare const readItem: NonNullable<SecureStorageApi['readItem']>;
export declare const setItem: SecureStorageApi['setItem'];
export declare const deleteItem: SecureStorageApi['deleteItem'];
