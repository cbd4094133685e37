import { REMOTE_ORIGIN, REMOTE_SERVICE } from '../../config';
import { log } from '../logger';
import * as secureStorage from '../secureStorage';
import { errorText, isAccessToken } from './accessToken';
import type { FacebookLoginApi, FacebookLoginResult } from './types';

export type { FacebookLoginApi, FacebookLoginResult } from './types';
export { FACEBOOK_PERMISSIONS } from './types';

/*
 * In a browser the login goes through the backend's sign-in page in a popup
 * window. The page answers with one message to this window:
 *   { type: 'tombix:facebook', status: 'login', accessToken }  or
 *   { type: 'tombix:facebook', status: 'cancel' }
 * Only a message from the backend's origin and from that very popup counts.
 * The access token is then kept, encrypted, as this browser's Facebook session.
 * The popup may end up behind the app's window (or, on a phone, in a tab of its
 * own) or on another page; a press on the button while it waits loads the
 * sign-in page in it again, which brings it to the front.
 * A tab reloaded while its popup was open still gets that popup's answer: the
 * popup's opener is this tab, and a login from it counts as long as no newer
 * login waits.
 */

export const SESSION_KEY = 'fbAccessToken';
const MESSAGE_TYPE = 'tombix:facebook';
const POPUP_NAME = 'tombix-facebook';
const POPUP_FEATURES = 'width=480,height=640';
const CLOSED_POLL_MS = 500;
/** A second press this soon after the popup opened (a double click) only brings it forward. */
const REPEAT_PRESS_MS = 1000;

type FacebookMessage =
  | { type: typeof MESSAGE_TYPE; status: 'login'; accessToken: unknown }
  | { type: typeof MESSAGE_TYPE; status: 'cancel' };

function asFacebookMessage(data: unknown): FacebookMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as { type?: unknown; status?: unknown };
  if (record.type !== MESSAGE_TYPE) return null;
  if (record.status !== 'login' && record.status !== 'cancel') return null;
  return record as FacebookMessage;
}

function loginPageAddress(): string {
  return `${REMOTE_SERVICE}dev/facebook/login/?origin=${encodeURIComponent(window.location.origin)}`;
}

function isClosed(popup: Window): boolean {
  try {
    return popup.closed;
  } catch {
    return true;
  }
}

export async function getCurrentAccessToken(): Promise<string | null> {
  try {
    const token = await secureStorage.getItem(SESSION_KEY);
    return isAccessToken(token) ? token : null;
  } catch (error) {
    log.warn('Facebook: reading the browser session failed', error);
    return null;
  }
}
getCurrentAccessToken satisfies FacebookLoginApi['getCurrentAccessToken'];

/** The last message a waiting login took, so that it is not taken twice. */
let taken: MessageEvent | null = null;

/** The login still waiting in this window, if any (a new one replaces it). */
let pending: { end(result: FacebookLoginResult): void; show(): boolean } | null = null;

export function showWaitingLogin(): boolean {
  return pending?.show() ?? false;
}
showWaitingLogin satisfies FacebookLoginApi['showWaitingLogin'];

/** A top window opened by this tab (its browsing context), whichever page of it opened it. */
function openedHere(source: MessageEventSource | null): boolean {
  try {
    const opened = source as Window | null;
    return opened !== null && opened.opener === window && opened.top === opened;
  } catch {
    return false;
  }
}

/** Keeps the session, then reports the login, as a login through the popup does. */
function keepSession(token: string): Promise<void> {
  return secureStorage
    .setItem(SESSION_KEY, token)
    .catch((error: unknown) => log.warn('Facebook: keeping the browser session failed', error));
}

export function watchEarlierLogins(listener: (token: string) => void): () => void {
  let listening = true;
  const onMessage = (event: MessageEvent): void => {
    if (pending || event === taken || event.origin !== REMOTE_ORIGIN || !openedHere(event.source)) return;
    const message = asFacebookMessage(event.data);
    if (message?.status !== 'login' || !isAccessToken(message.accessToken)) return;
    const token = message.accessToken;
    void keepSession(token).then(() => {
      if (listening) listener(token);
    });
  };
  window.addEventListener('message', onMessage);
  return () => {
    listening = false;
    window.removeEventListener('message', onMessage);
  };
}
watchEarlierLogins satisfies FacebookLoginApi['watchEarlierLogins'];

export function logIn(_permissions: readonly string[]): Promise<FacebookLoginResult> {
  // The development sign-in page grants the app's permissions as a whole.
  pending?.end({ status: 'cancel' });

  let popup: Window | null;
  try {
    popup = window.open(loginPageAddress(), POPUP_NAME, POPUP_FEATURES);
  } catch (error) {
    return Promise.resolve({ status: 'error', error: errorText(error) });
  }
  if (!popup) {
    return Promise.resolve({ status: 'error', error: 'The Facebook login window was blocked' });
  }
  let loginWindow = popup;
  let openedAt = Date.now();

  return new Promise<FacebookLoginResult>((resolve) => {
    let settled = false;
    let closedSeen = false;

    const stop = (): void => {
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      if (pending === waiting) pending = null;
      try {
        if (!loginWindow.closed) loginWindow.close();
      } catch {
        // The window may already be gone.
      }
    };

    const end = (result: FacebookLoginResult): void => {
      if (settled) return;
      stop();
      resolve(result);
    };

    const onMessage = (event: MessageEvent): void => {
      if (settled || event.origin !== REMOTE_ORIGIN || event.source !== loginWindow) return;
      const message = asFacebookMessage(event.data);
      if (!message) return;
      taken = event;
      if (message.status === 'cancel') {
        end({ status: 'cancel' });
        return;
      }
      if (!isAccessToken(message.accessToken)) {
        end({ status: 'error', error: 'The Facebook login page sent no valid access token' });
        return;
      }
      const token = message.accessToken;
      stop();
      // The session is kept before the login is reported, so that a lookup right
      // after it finds the session. Failing to keep it does not undo the login.
      void keepSession(token).then(() => resolve({ status: 'login', token }));
    };

    // A window closed without an answer is a cancel. The check waits one more
    // round after seeing it closed, so that an answer posted just before the
    // window closed is still taken.
    const poll = setInterval(() => {
      if (!isClosed(loginWindow)) return;
      if (closedSeen) end({ status: 'cancel' });
      closedSeen = true;
    }, CLOSED_POLL_MS);

    // The same name reaches the same window: the sign-in page starts again in it,
    // in front. A window that is gone (or will not open) leaves room for a new login.
    const show = (): boolean => {
      if (settled || isClosed(loginWindow)) return false;
      if (Date.now() - openedAt < REPEAT_PRESS_MS) {
        try {
          loginWindow.focus();
        } catch {
          // Nothing more to do for a window that will not take the focus.
        }
        return true;
      }
      let again: Window | null = null;
      try {
        again = window.open(loginPageAddress(), POPUP_NAME, POPUP_FEATURES);
      } catch (error) {
        log.warn('Facebook: opening the login window again failed', error);
      }
      if (!again) return false;
      loginWindow = again;
      openedAt = Date.now();
      closedSeen = false;
      return true;
    };

    const waiting = { end, show };
    window.addEventListener('message', onMessage);
    pending = waiting;
  });
}
logIn satisfies FacebookLoginApi['logIn'];

export async function logOut(): Promise<void> {
  try {
    await secureStorage.deleteItem(SESSION_KEY);
  } catch (error) {
    log.warn('Facebook: removing the browser session failed', error);
  }
}
logOut satisfies FacebookLoginApi['logOut'];
