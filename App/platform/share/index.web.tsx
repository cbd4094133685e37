/**
 * Sharing in a browser: the browser's own share sheet (Web Share API) where it
 * has one; elsewhere (most desktop browsers) a share dialog of our own, drawn
 * by the ShareHost mounted at the root, with the same title, text and link, a
 * button that copies the link and WhatsApp and Facebook share links. The
 * dialog's code is not needed for the first screen: it comes as a chunk of its
 * own, fetched ahead with the later screens.
 */
import React, { useEffect, useState, type ComponentType } from 'react';

import { useDialogClose } from '../../navigation/dialogs';
import { fetchAheadWithLaterScreens } from '../../navigation/lazyScreen';
import { log } from '../logger';
import type { ShareDialogProps } from './ShareDialog';
import { loadDialogCode } from './dialogCode';
import type { ShareApi, ShareContent } from './types';

export type { ShareApi, ShareContent } from './types';

export { COPY_LINK, LINK_COPIED, facebookShareLink, whatsappShareLink } from './links';

export async function requestExternalStoragePermission(): Promise<unknown> {
  return null;
}
requestExternalStoragePermission satisfies ShareApi['requestExternalStoragePermission'];

/**
 * Fields that are missing or not strings become '', the one value the rest of the code treats as
 * absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * One share that waits for the dialog or is shown in it. Calling done resolves the promise its
 * caller is waiting on.
 */
interface Shown {
  title: string;
  message: string;
  url: string;
  done: () => void;
}

/**
 * Shares not yet drawn, oldest first. The list lives outside the component so that share can add
 * to it before a ShareHost is mounted; such an entry waits until one is.
 */
const queue: Shown[] = [];
/**
 * Set by the mounted ShareHost, so that share can make it look at the queue; null while none is
 * mounted. There is a single slot, so the code counts on one host at a time.
 */
let notify: (() => void) | null = null;

/**
 * The arrow calls share as a method of navigator; browsers refuse the function when it is called
 * detached from that object.
 */
function browserSheet(): ((data: ShareData) => Promise<void>) | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return (data) => navigator.share(data);
}

/**
 * The browser would not show its sheet at all (not allowed here, or the text is
 * not one it takes), so the player saw nothing.
 */
function sheetRefused(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'TypeError';
}

/**
 * The browser's share sheet, or our own dialog where there is none or where it
 * will not open; the subject has no place in either.
 */
export async function share(content: ShareContent): Promise<void> {
  const title = text(content?.title);
  const message = text(content?.message);
  const url = text(content?.url);
  if (message === '' && url === '') throw new Error('Nothing to share: no message and no link.');
  const data = { title: title || undefined, text: message || undefined, url: url || undefined };
  const sheet = browserSheet();
  if (sheet && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await sheet(data);
      return;
    } catch (error) {
      // Closed by the player, or one is open already: that is the outcome.
      if (!sheetRefused(error)) throw error;
      log.debug('The browser did not open its share sheet; ours opens instead', error);
    }
  }
  await new Promise<void>((done) => {
    queue.push({ title, message, url, done });
    notify?.();
  });
}
share satisfies ShareApi['share'];

type DialogCode = ComponentType<ShareDialogProps>;
let dialogCode: DialogCode | null = null;
let dialogLoading: Promise<DialogCode> | null = null;

/** The dialog's code, fetched once; a failed fetch is tried again at the next share. */
function loadDialog(): Promise<DialogCode> {
  dialogLoading ??= loadDialogCode().then(
    (code) => (dialogCode = code.default),
    (error: unknown) => {
      dialogLoading = null;
      throw error;
    },
  );
  return dialogLoading;
}
fetchAheadWithLaterScreens(loadDialog);

/** Draws the share dialog of a browser without a share sheet. */
export function ShareHost() {
  const [current, setCurrent] = useState<Shown | null>(null);
  const [Dialog, setDialog] = useState<DialogCode | null>(() => dialogCode);

  useEffect(() => {
    notify = () => setCurrent((shown) => shown ?? queue.shift() ?? null);
    notify();
    return () => {
      notify = null;
    };
  }, []);

  const close = () => {
    current?.done();
    setCurrent(queue.shift() ?? null);
  };
  const requestClose = useDialogClose(current !== null && Dialog !== null, close);

  const waiting = current !== null && Dialog === null;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    loadDialog().then(
      (code) => {
        if (live) setDialog(() => code);
      },
      (error: unknown) => {
        // No dialog to show (its code would not come): this share ends as closed.
        log.warn('The share dialog could not be loaded', error);
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  });

  if (!current || !Dialog) return null;
  return <Dialog shown={current} onClose={close} onRequestClose={requestClose} />;
}
