/**
 * The Facebook login control: finds an existing login when first shown, and
 * reports what happens after a login or logout started through its button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import * as facebook from '../../platform/facebookLogin';
import { log } from '../../platform/logger';

/**
 * Passed to the login dialog; an outcome that lacks some of them is reported as
 * `permissions_missing`, not as a login.
 */
export const FACEBOOK_PERMISSIONS = ['email', 'user_friends'];

export interface Credentials {
  token: string;
}

/**
 * What the child function receives to draw the button; `busy` is true while a login or logout is
 * running.
 */
export interface ButtonRenderProps {
  loggedIn: boolean;
  /** A logout is under way. A login waiting for its answer leaves the button pressable. */
  busy: boolean;
  logIn(): void;
  logOut(): void;
}

interface Props {
  /** Runs before the existing login is looked up (e.g. a sign-out's Facebook logout). */
  beforeLookup?: Promise<unknown>;
  onLoginFound(credentials: Credentials): void;
  onLoginNotFound(): void;
  onLogin(credentials: Credentials): void;
  onLogout(): void;
  onCancel?(): void;
  onError?(error: string): void;
  onPermissionsMissing?(missing: string[]): void;
  children(props: ButtonRenderProps): React.ReactNode;
}

export default function FacebookLoginControl(props: Props) {
  const [loggedIn, setLoggedIn] = useState(false);
  const [busy, setBusy] = useState(false);
  const handlers = useRef(props);
  handlers.current = props;
  const { beforeLookup } = props;

  useEffect(() => {
    let active = true;
    (async () => {
      await beforeLookup?.catch(() => undefined);
      const token = await facebook.getCurrentAccessToken().catch((error) => {
        log.warn('looking up the Facebook login failed', error);
        return null;
      });
      if (!active) return;
      if (typeof token === 'string' && token !== '') {
        setLoggedIn(true);
        handlers.current.onLoginFound({ token });
      } else {
        setLoggedIn(false);
        handlers.current.onLoginNotFound();
      }
    })();
    return () => {
      active = false;
    };
  }, [beforeLookup]);

  // The login this control waits for (0: none). A press while one waits puts it back
  // in front of the player (a browser's sign-in window may have gone behind the app);
  // when it is gone, a new login replaces it and only the newest one's outcome counts.
  const waiting = useRef(0);
  const logins = useRef(0);

  // A browser tab reloaded while its sign-in window was open: that window's login
  // still signs the player in here, unless a newer login waits.
  useEffect(
    () =>
      facebook.watchEarlierLogins((token) => {
        if (waiting.current !== 0) return;
        setLoggedIn(true);
        handlers.current.onLogin({ token });
      }),
    [],
  );

  const logIn = useCallback(async () => {
    if (waiting.current !== 0 && facebook.showWaitingLogin()) return;
    logins.current += 1;
    const mine = logins.current;
    waiting.current = mine;
    const outcome = await facebook.logIn(FACEBOOK_PERMISSIONS).catch((error: unknown) => ({
      status: 'error' as const,
      error: String(error),
    }));
    if (waiting.current !== mine) return;
    waiting.current = 0;
    switch (outcome.status) {
      case 'login':
        setLoggedIn(true);
        handlers.current.onLogin({ token: outcome.token });
        break;
      case 'cancel':
        handlers.current.onCancel?.();
        break;
      case 'permissions_missing':
        handlers.current.onPermissionsMissing?.(outcome.missing);
        break;
      default:
        log.warn('Facebook login failed', outcome.error);
        handlers.current.onError?.(outcome.error);
    }
  }, []);

  const logOut = useCallback(async () => {
    setBusy(true);
    await facebook.logOut().catch((error) => log.warn('Facebook logout failed', error));
    setBusy(false);
    setLoggedIn(false);
    handlers.current.onLogout();
  }, []);

  return <>{props.children({ loggedIn, busy, logIn, logOut })}</>;
}
