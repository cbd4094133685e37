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
  /**
   * For a press while a login is still waiting: puts that login back in front of the
   * player and answers true, or answers false when it is gone and a new login should
   * take its place.
   */
  showWaitingLogin(): boolean;
  logOut(): Promise<void>;
};
