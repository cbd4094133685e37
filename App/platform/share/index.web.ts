/*
 * Shares through navigator.share, and rejects when the browser lacks it or when both message and
 * link are empty. The permission request has nothing to ask for and resolves null.
 */
import type { ShareApi, ShareContent } from './types';

export type { ShareApi, ShareContent } from './types';

export async function requestExternalStoragePermission(): Promise<unknown> {
  return null;
}
requestExternalStoragePermission satisfies ShareApi['requestExternalStoragePermission'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The browser's own share sheet (Web Share API); the subject has no place there. */
export async function share(content: ShareContent): Promise<void> {
  const title = text(content?.title);
  const message = text(content?.message);
  const url = text(content?.url);
  if (message === '' && url === '') throw new Error('Nothing to share: no message and no link.');
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('This browser cannot share (the Web Share API is not available).');
  }
  // An empty url would be resolved as a relative address and share the current page, so empty
  // fields are passed as undefined, which counts as absent.
  await navigator.share({ title: title || undefined, text: message || undefined, url: url || undefined });
}
share satisfies ShareApi['share'];
