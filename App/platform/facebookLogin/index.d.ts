// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { FacebookLoginApi } from './types';

export type { FacebookLoginApi, FacebookLoginResult } from './types';
export { FACEBOOK_PERMISSIONS } from './types';
export declare const getCurrentAccessToken: FacebookLoginApi['getCurrentAccessToken'];
export declare const logIn: FacebookLoginApi['logIn'];
export declare const showWaitingLogin: FacebookLoginApi['showWaitingLogin'];
export declare const watchEarlierLogins: FacebookLoginApi['watchEarlierLogins'];
export declare const logOut: FacebookLoginApi['logOut'];
