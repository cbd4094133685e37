// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { ImageDensityApi } from './types';

export type { ImageDensityApi } from './types';
export declare const forScreen: ImageDensityApi['forScreen'];
