// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { BackButtonApi } from './types';

export type { BackButtonApi } from './types';
export declare const HAS_BACK_BUTTON: BackButtonApi['hasBackButton'];
