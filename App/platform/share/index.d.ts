// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { ShareApi } from './types';

export type { ShareApi, ShareContent } from './types';
export declare const requestExternalStoragePermission: ShareApi['requestExternalStoragePermission'];
export declare const share: ShareApi['share'];
export declare function ShareHost(): import('react').ReactElement | null;
