// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { ConnectivityApi } from './types';

export type { ConnectivityApi, ConnectivityListener, Unsubscribe } from './types';
export declare const subscribe: ConnectivityApi['subscribe'];
