// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { IncomingLinksApi } from './types';

export type { IncomingLinksApi, Unsubscribe } from './types';
export declare const subscribe: IncomingLinksApi['subscribe'];
export declare const bases: IncomingLinksApi['bases'];
export declare const consumed: IncomingLinksApi['consumed'];
