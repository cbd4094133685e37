import { AppState } from 'react-native';

import type { AppLifecycleApi } from './types';

export type { AppLifecycleApi, Unsubscribe } from './types';

/** The phone: the app goes to the background (or is about to). */
export const onLeave: AppLifecycleApi['onLeave'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
