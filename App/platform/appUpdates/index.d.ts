// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { AppUpdatesApi } from './types';

export type { AppUpdatesApi, Unsubscribe } from './types';
export declare const start: AppUpdatesApi['start'];
