// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { AnimationApi } from './types';

export type { AnimationApi } from './types';
export declare const NATIVE_DRIVER: AnimationApi['nativeDriver'];
