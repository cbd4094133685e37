/** In the browser, its back button closes the top dialog or goes back in the app (see historySync.ts). */
import { useEffect } from 'react';

import type { NavStore } from './handle';
import { closeTopDialog } from './dialogs';
import { connectHistory } from './historySync';

export function useBrowserHistory(store: NavStore): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return undefined;
    return connectHistory(window, store, closeTopDialog);
  }, [store]);
}
