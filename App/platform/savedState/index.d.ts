// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { SavedStateApi } from './types';

export type { SavedStateApi } from './types';
export declare const savedStateStorage: SavedStateApi['savedStateStorage'];
