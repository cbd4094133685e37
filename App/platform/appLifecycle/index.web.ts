import type { AppLifecycleApi } from './types';

export type { AppLifecycleApi, Unsubscribe } from './types';

/** The browser: the tab is hidden, or the page is being left (closed, reloaded, navigated away). */
export const onLeave: AppLifecycleApi['onLeave'] = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
};
