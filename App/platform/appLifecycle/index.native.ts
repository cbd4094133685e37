import { AppState } from 'react-native';

import type { AppLifecycleApi } from './types';

export type { AppLifecycleApi, MarkMessage, MarksQuestion, TappedMark, Unsubscribe } from './types';

/** The phone: the app goes to the background (or is about to). */
export const onLeave: AppLifecycleApi['onLeave'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};

// The phone runs one copy of the app: there is nobody else to tell, or to hear from.
export const announceSessionChange: AppLifecycleApi['announceSessionChange'] = () => undefined;
export const onSessionChangedElsewhere: AppLifecycleApi['onSessionChangedElsewhere'] = () => () => undefined;
export const announceMark: AppLifecycleApi['announceMark'] = () => undefined;
export const onMarkElsewhere: AppLifecycleApi['onMarkElsewhere'] = () => () => undefined;
// The phone's JavaScript goes on reading answers while the app is in the background.
export const runningTime: AppLifecycleApi['runningTime'] = () =>
  globalThis.performance?.now?.() ?? Date.now();
export const restart: AppLifecycleApi['restart'] = () => undefined;
export const othersOnDevice: AppLifecycleApi['othersOnDevice'] = false;
