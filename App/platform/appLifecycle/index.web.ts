import type { AppLifecycleApi } from './types';

export type { AppLifecycleApi, MarkMessage, MarksQuestion, TappedMark, Unsubscribe } from './types';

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

/** The channel on which the tabs tell one another about heart and follow marks. */
export const MARKS_CHANNEL = 'tombix-marks';

const channels = new Map<string, BroadcastChannel | null>();

function openChannel(name: string): BroadcastChannel | null {
  if (!channels.has(name)) {
    let opened: BroadcastChannel | null;
    try {
      opened = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
    } catch {
      opened = null;
    }
    channels.set(name, opened);
  }
  return channels.get(name) ?? null;
}

const sessionChannel = () => openChannel(SESSION_CHANNEL);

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

export const announceMark: AppLifecycleApi['announceMark'] = (mark) => {
  try {
    openChannel(MARKS_CHANNEL)?.postMessage(mark);
  } catch {
    // The other tabs keep what they hold; this tab's own saved copy still has the mark.
  }
};

export const onMarkElsewhere: AppLifecycleApi['onMarkElsewhere'] = (listener) => {
  const shared = openChannel(MARKS_CHANNEL);
  if (!shared) return () => undefined;
  const heard = (event: MessageEvent) => listener(event.data);
  shared.addEventListener('message', heard);
  return () => shared.removeEventListener('message', heard);
};

const now = (): number => globalThis.performance?.now?.() ?? Date.now();

/** Time the page has spent stopped, and since when it is stopped now (null: it runs). */
const stopped = { total: 0, since: null as number | null, watched: false };

function watchStops(): void {
  if (stopped.watched || typeof window === 'undefined' || typeof document === 'undefined') return;
  stopped.watched = true;
  const stop = () => {
    if (stopped.since === null) stopped.since = now();
  };
  const go = () => {
    if (stopped.since === null) return;
    stopped.total += now() - stopped.since;
    stopped.since = null;
  };
  // A page kept for the back button is frozen after its pagehide; timers due meanwhile
  // may run on its return before its pageshow, so the stop counts from the pagehide.
  document.addEventListener('freeze', stop);
  document.addEventListener('resume', go);
  window.addEventListener('pagehide', (event) => {
    if (event.persisted) stop();
  });
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) go();
  });
}

export const runningTime: AppLifecycleApi['runningTime'] = () => {
  watchStops();
  const at = now();
  return at - stopped.total - (stopped.since === null ? 0 : at - stopped.since);
};

export const restart: AppLifecycleApi['restart'] = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

/** Every tab of this browser is a copy of the app on the same device. */
export const othersOnDevice: AppLifecycleApi['othersOnDevice'] = true;
