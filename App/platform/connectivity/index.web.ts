import { log } from '../logger';
import type { ConnectivityApi, ConnectivityListener, Unsubscribe } from './types';

export type { ConnectivityApi, ConnectivityListener, Unsubscribe } from './types';

// NetInfo's browser module follows `navigator.connection` changes where that API
// exists (Chromium) instead of the online/offline events, and it polls the page's
// own address for reachability. The browser's online/offline events and
// `navigator.onLine` are all the banner needs, so they are used directly.

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function subscribe(listener: ConnectivityListener): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  let active = true;
  const report = (): void => {
    if (!active) return;
    try {
      listener(isOnline());
    } catch (error) {
      log.error('Connectivity listener failed', error);
    }
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  // Like NetInfo on the phone: the current state once, soon after subscribing.
  Promise.resolve().then(report);
  return () => {
    active = false;
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
subscribe satisfies ConnectivityApi['subscribe'];
