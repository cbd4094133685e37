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
  /**
   * Hands over the logins answered by a sign-in window that this page opened before it
   * was loaded again (a browser tab reloaded while its sign-in window was open); the
   * phone has none. Returns the function that stops listening.
   */
  watchEarlierLogins(listener: (token: string) => void): () => void;
  logOut(): Promise<void>;
};
