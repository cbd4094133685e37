import type { IncomingLinksApi, Unsubscribe } from './types';

export type { IncomingLinksApi, Unsubscribe } from './types';

/** A browser opens the app with an address; a new address is a new page load. */
export function subscribe(listener: (url: string) => void): Unsubscribe {
  if (typeof window === 'undefined' || !window.location) return () => undefined;
  let active = true;
  const url = window.location.href;
  Promise.resolve().then(() => {
    if (active) listener(url);
  });
  return () => {
    active = false;
  };
}
subscribe satisfies IncomingLinksApi['subscribe'];

/**
 * The web app's own routes ("/reto/<id>/" on its origin) and, where the app is
 * served from the backend's own address, the backend's share links.
 */
export function bases(remoteService: string): readonly string[] {
  if (typeof window === 'undefined' || !window.location) return [remoteService];
  return [`${window.location.origin}/`, remoteService];
}
bases satisfies IncomingLinksApi['bases'];

let consumedAddress: string | null = null;

const addressNow = () => `${window.location.pathname}${window.location.search}`;

/** An earlier entry of the tab's history may still show the opened link: it too goes back to the start. */
function onHistoryMove(): void {
  if (consumedAddress !== null && addressNow() === consumedAddress) {
    window.history.replaceState(window.history.state, '', '/');
  }
}

/** Back to the app's start, so a reload does not open the link again, nor one after going back. */
export function consumed(): void {
  if (typeof window === 'undefined' || !window.history || window.location.pathname === '/') return;
  if (consumedAddress === null) window.addEventListener('popstate', onHistoryMove);
  consumedAddress = addressNow();
  window.history.replaceState(window.history.state, '', '/');
}
consumed satisfies IncomingLinksApi['consumed'];
