import { Linking } from 'react-native';

import { log } from '../logger';
import type { IncomingLinksApi, Unsubscribe } from './types';

export type { IncomingLinksApi, Unsubscribe } from './types';

/** The link the app was started with, as last reported, and whether it has been opened. */
let startLink: string | null = null;
let startLinkOpened = false;

/**
 * The link the app was started with, then the links of the link filter (app.config.js) while it runs.
 * The system gives the start link again to every later ask in the same run (the app's root drawn
 * anew after a fault, say): once opened, it is not reported again.
 */
export function subscribe(listener: (url: string) => void): Unsubscribe {
  let active = true;
  const report = (url: string | null) => {
    if (active && typeof url === 'string' && url) listener(url);
  };
  const reportStart = (url: string | null) => {
    if (!active || typeof url !== 'string' || !url) return;
    if (url === startLink && startLinkOpened) return;
    startLink = url;
    startLinkOpened = false;
    listener(url);
  };
  Linking.getInitialURL().then(reportStart, (error: unknown) => log.debug('no initial link', error));
  const subscription = Linking.addEventListener('url', ({ url }) => report(url));
  return () => {
    active = false;
    subscription.remove();
  };
}
subscribe satisfies IncomingLinksApi['subscribe'];

/** The phone receives the backend's own share links. */
export function bases(remoteService: string): readonly string[] {
  return [remoteService];
}
bases satisfies IncomingLinksApi['bases'];

/** A link has been opened (or was none of ours): the start link, taken then or passed over for a later one, is done. */
export function consumed(): void {
  if (startLink !== null) startLinkOpened = true;
}
consumed satisfies IncomingLinksApi['consumed'];
