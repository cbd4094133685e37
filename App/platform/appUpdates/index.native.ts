import type { AppUpdatesApi, Unsubscribe } from './types';

export type { AppUpdatesApi, Unsubscribe } from './types';

// The phone installs builds through the store: the shell is already on the device.
export function start(_onUpdateReady: () => void): Unsubscribe {
  return () => undefined;
}
start satisfies AppUpdatesApi['start'];
