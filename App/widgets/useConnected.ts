/**
 * Whether the device reports a network connection. It starts as connected and
 * follows the connectivity monitor's reports while the caller is shown.
 */
import { useEffect, useRef, useState } from 'react';

import { REQUEST_TIMEOUT_MS } from '../config';
import * as connectivity from '../platform/connectivity';

/** What a prize claim or a redemption says, and does nothing else, while offline. */
export const OFFLINE_REFUSAL = 'Sin conexión. Inténtalo cuando vuelvas a estar en línea.';

export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), []);
  return connected;
}

/**
 * Runs `retry` once each time the connection comes back while `failed` holds:
 * a screen whose load failed offline loads again by itself. A load that was on
 * its way while the connection went and came back may fail only once it is back
 * (its request dies with the network it went out on, or runs into its time-out);
 * so a failure that comes within one request time-out of the return is asked for
 * again once too.
 */
export function useRetryWhenBack(connected: boolean, failed: boolean, retry: () => void): void {
  const wasConnected = useRef(connected);
  /** When the connection last came back, if nothing has been asked for again since. */
  const backAt = useRef<number | null>(null);
  const latest = useRef({ failed, retry });
  latest.current = { failed, retry };
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (!cameBack) return;
    if (latest.current.failed) {
      backAt.current = null;
      latest.current.retry();
    } else {
      backAt.current = Date.now();
    }
  }, [connected]);
  useEffect(() => {
    if (!failed || !connected || backAt.current === null) return;
    const soonAfter = Date.now() - backAt.current <= REQUEST_TIMEOUT_MS;
    backAt.current = null;
    if (soonAfter) latest.current.retry();
  }, [failed, connected]);
}
