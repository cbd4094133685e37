/**
 * Whether the device reports a network connection. It starts as connected and
 * follows the connectivity monitor's reports while the caller is shown.
 */
import { useEffect, useState } from 'react';

import * as connectivity from '../platform/connectivity';

/** What a prize claim or a redemption says, and does nothing else, while offline. */
export const OFFLINE_REFUSAL = 'Sin conexión. Inténtalo cuando vuelvas a estar en línea.';

export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => connectivity.subscribe(setConnected), []);
  return connected;
}
