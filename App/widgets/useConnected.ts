/**
 * Whether the device reports a network connection. It starts as connected and
 * follows the connectivity monitor's reports while the caller is shown.
 */
import { useEffect, useRef, useState } from 'react';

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
 * a screen whose load failed offline loads again by itself.
 */
export function useRetryWhenBack(connected: boolean, failed: boolean, retry: () => void): void {
  const wasConnected = useRef(connected);
  const latest = useRef({ failed, retry });
  latest.current = { failed, retry };
  useEffect(() => {
    const cameBack = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (cameBack && latest.current.failed) latest.current.retry();
  }, [connected]);
}
