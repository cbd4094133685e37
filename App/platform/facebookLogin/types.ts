/** The permissions the sign-in screen asks for. */
export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'user_friends'];

export type FacebookLoginResult =
  | { status: 'login'; token: string }
  | { status: 'cancel' }
  | { status: 'error'; error: string }
  | { status: 'permissions_missing'; missing: string[] };

/** None of these reject: failures are reported in the result or logged. */
export type FacebookLoginApi = {
  /** The access token of an existing Facebook login, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
};
