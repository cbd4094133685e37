import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { log } from '../logger';
import { errorText, isAccessToken } from './accessToken';
import type { FacebookLoginApi, FacebookLoginResult } from './types';

export type { FacebookLoginApi, FacebookLoginResult } from './types';
export { FACEBOOK_PERMISSIONS } from './types';

// The Facebook SDK reads the app id (AppConfig.facebookAppId) and client token
// from the native configuration written at build time, not from here.

/** The token of the SDK's current login; `unexpired` also leaves out one whose expiry has passed. */
async function currentToken(unexpired: boolean): Promise<string | null> {
  try {
    const current = await AccessToken.getCurrentAccessToken();
    const token = current?.accessToken;
    if (!isAccessToken(token)) return null;
    const expiry: unknown = current?.expirationTime;
    if (unexpired && typeof expiry === 'number' && Number.isFinite(expiry) && expiry <= Date.now()) {
      log.debug('Facebook: the login found has expired');
      return null;
    }
    return token;
  } catch (error) {
    log.warn('Facebook: looking up the current login failed', error);
    return null;
  }
}

/**
 * A login left from long ago has expired: the backend would refuse its token only after
 * the player had been let into the app, so it counts as no login and the button shows.
 */
export async function getCurrentAccessToken(): Promise<string | null> {
  return currentToken(true);
}
getCurrentAccessToken satisfies FacebookLoginApi['getCurrentAccessToken'];

export async function logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
  try {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { status: 'cancel' };
    const granted = new Set(result.grantedPermissions ?? []);
    const missing = permissions.filter((permission) => !granted.has(permission));
    if (missing.length > 0) return { status: 'permissions_missing', missing };
    // Just granted: taken whatever the phone's clock says of its expiry.
    const token = await currentToken(false);
    if (!token) return { status: 'error', error: 'Facebook gave no access token' };
    return { status: 'login', token };
  } catch (error) {
    return { status: 'error', error: errorText(error) };
  }
}
logIn satisfies FacebookLoginApi['logIn'];

/** The SDK's login screen covers the app for as long as its login waits. */
export function showWaitingLogin(): boolean {
  return true;
}
showWaitingLogin satisfies FacebookLoginApi['showWaitingLogin'];

/** The SDK's login ends with the run that started it. */
export function watchEarlierLogins(): () => void {
  return () => undefined;
}
watchEarlierLogins satisfies FacebookLoginApi['watchEarlierLogins'];

export async function logOut(): Promise<void> {
  try {
    LoginManager.logOut();
  } catch (error) {
    log.warn('Facebook: logout failed', error);
  }
}
logOut satisfies FacebookLoginApi['logOut'];
