import { Linking } from 'react-native';

import { log } from '../logger';
import type { IncomingLinksApi, Unsubscribe } from './types';

export type { IncomingLinksApi, Unsubscribe } from './types';

/** The link the app was started with, then the links of the link filter (app.config.js) while it runs. */
export function subscribe(listener: (url: string) => void): Unsubscribe {
  let active = true;
  const report = (url: string | null) => {
    if (active && typeof url === 'string' && url) listener(url);
  };
  Linking.getInitialURL().then(report, (error: unknown) => log.debug('no initial link', error));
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

export function consumed(): void {}
consumed satisfies IncomingLinksApi['consumed'];
