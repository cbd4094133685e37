// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { PushApi } from './types';

export type { PushApi, PushHandlers, PushNotification, Unsubscribe } from './types';
export declare const getPermission: PushApi['getPermission'];
export declare const requestPermission: PushApi['requestPermission'];
export declare const getToken: PushApi['getToken'];
export declare const subscribe: PushApi['subscribe'];
