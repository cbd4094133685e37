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

/** The channel the app's tabs in this browser share; every message on it means "the session changed". */
export const SESSION_CHANNEL = 'tombix-session';

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_CHANNEL) : null;
    } catch {
      channel = null;
    }
  }
  return channel;
}

export const announceSessionChange: AppLifecycleApi['announceSessionChange'] = () => {
  try {
    sessionChannel()?.postMessage('session');
  } catch {
    // A closed channel or a browser without one: the other tabs find out at their next launch.
  }
};

export const onSessionChangedElsewhere: AppLifecycleApi['onSessionChangedElsewhere'] = (listener) => {
  const shared = sessionChannel();
  if (!shared) return () => undefined;
  // A channel never hears its own messages, so this is always another tab.
  const heard = () => listener();
  shared.addEventListener('message', heard);
  return () => shared.removeEventListener('message', heard);
};

export const restart: AppLifecycleApi['restart'] = () => {
  if (typeof window !== 'undefined') window.location.reload();
};
