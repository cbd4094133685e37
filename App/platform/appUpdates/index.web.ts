import { log } from '../logger';
import type { AppUpdatesApi, Unsubscribe } from './types';

export type { AppUpdatesApi, Unsubscribe } from './types';

/** Written next to index.html by the build (scripts/lib/webApp.mjs). */
export const SERVICE_WORKER_URL = '/sw.js';

interface WorkerLike {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
}

interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface ServiceWorkerHost {
  /** Whether a worker served this page, so a newly installed one is an update and not the first install. */
  readonly controller: unknown;
  register(url: string): Promise<RegistrationLike>;
}

/**
 * Registers the worker and reports a build that is installed and waiting for
 * the next launch: one found while the app runs, or one fetched on an earlier
 * visit that has not yet taken over. Given the browser's service-worker
 * container from outside, so it can be tried without a browser.
 */
export function watchUpdates(host: ServiceWorkerHost, onUpdateReady: () => void): Unsubscribe {
  let active = true;
  let reported = false;
  const isUpdate = Boolean(host.controller);
  const report = () => {
    if (!active || reported || !isUpdate) return;
    reported = true;
    onUpdateReady();
  };
  const follow = (worker: WorkerLike | null) => {
    if (!worker) return;
    if (worker.state === 'installed') report();
    else worker.addEventListener('statechange', () => worker.state === 'installed' && report());
  };
  host.register(SERVICE_WORKER_URL).then(
    (registration: RegistrationLike | undefined) => {
      // A browser that blocks service workers may hand back nothing at all.
      if (!registration) return;
      if (registration.waiting) report();
      follow(registration.installing);
      registration.addEventListener('updatefound', () => follow(registration.installing));
    },
    (error: unknown) => log.debug('service worker not registered', error),
  );
  return () => {
    active = false;
  };
}

export function start(onUpdateReady: () => void): Unsubscribe {
  // A development server has no service worker; only an exported build does.
  const built = typeof __DEV__ !== 'undefined' && !__DEV__;
  if (!built || typeof navigator === 'undefined' || !navigator.serviceWorker) return () => undefined;
  return watchUpdates(navigator.serviceWorker as unknown as ServiceWorkerHost, onUpdateReady);
}
start satisfies AppUpdatesApi['start'];
