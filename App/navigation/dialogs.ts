/**
 * The dialogs open right now, the last one opened on top. Back closes only the
 * top dialog: the phone's back button reaches it through the modal's close
 * request, the browser's back button through historySync.ts, and Escape
 * through the modal's close request again, which every open dialog hears, so
 * each one acts only while it is on top.
 */
import { useCallback, useEffect, useRef } from 'react';

import { dialogShown } from '../platform/accessibility';

interface OpenDialog {
  close: () => void;
}

const open: OpenDialog[] = [];

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/** How many dialogs are open (for tests). */
export function openDialogCount(): number {
  return open.length;
}

/**
 * Registers a dialog while `visible`; returns its close request, which closes
 * it only when no other dialog lies above it.
 */
export function useDialogClose(visible: boolean, onClose: () => void): () => void {
  const self = useRef<OpenDialog | null>(null);
  if (self.current === null) self.current = { close: onClose };

  useEffect(() => {
    if (self.current) self.current.close = onClose;
  });

  useEffect(() => {
    const entry = self.current;
    if (!visible || !entry) return undefined;
    open.push(entry);
    const giveFocusBack = dialogShown();
    return () => {
      const at = open.lastIndexOf(entry);
      if (at >= 0) open.splice(at, 1);
      giveFocusBack();
    };
  }, [visible]);

  return useCallback(() => {
    const top = open[open.length - 1];
    if (top && top !== self.current) return;
    self.current?.close();
  }, []);
}
