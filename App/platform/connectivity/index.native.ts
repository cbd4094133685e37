import NetInfo from '@react-native-community/netinfo';

import { log } from '../logger';
import type { ConnectivityApi, ConnectivityListener, Unsubscribe } from './types';

export type { ConnectivityApi, ConnectivityListener, Unsubscribe } from './types';

/**
 * NetInfo reports the current state once after subscribing and then each change.
 * Only a definite "not connected" counts as offline; null (not yet known) does not.
 */
export function subscribe(listener: ConnectivityListener): Unsubscribe {
  return NetInfo.addEventListener((state) => {
    try {
      listener(state.isConnected !== false);
    } catch (error) {
      log.error('Connectivity listener failed', error);
    }
  });
}
subscribe satisfies ConnectivityApi['subscribe'];
