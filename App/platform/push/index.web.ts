/*
 * Answers every push call with a fixed value, so code written against `PushApi` runs unchanged in
 * a browser and never meets a rejection.
 */
import type { PushApi, PushHandlers, Unsubscribe } from './types';

export type { PushApi, PushHandlers, PushNotification, Unsubscribe } from './types';

// The browser build has no push messaging: no permission, no token, no events.

export async function getPermission(): Promise<boolean> {
  return false;
}
getPermission satisfies PushApi['getPermission'];

export async function requestPermission(): Promise<boolean> {
  return false;
}
requestPermission satisfies PushApi['requestPermission'];

export async function getToken(): Promise<string | null> {
  return null;
}
getToken satisfies PushApi['getToken'];

export function subscribe(_handlers: PushHandlers): Unsubscribe {
  // Nothing was registered, so there is nothing to undo, however often this is called.
  return () => undefined;
}
subscribe satisfies PushApi['subscribe'];
