/**
 * Sharing a challenge or a promotion: the backend's public page of the item,
 * with its title. A refused or failed share sheet only goes to the debug log.
 */
import { REMOTE_SERVICE } from '../config';
import { log } from '../platform/logger';
import { requestExternalStoragePermission, share } from '../platform/share';

export type SharePath = 'reto/' | 'promo/';

export interface ShareItem {
  title: unknown;
  id: unknown;
  path: SharePath;
}

/** The subject goes out as it stands, braces and all. */
export const SHARE_SUBJECT = 'TOMBIX, {title}';

export function shareLink(path: SharePath, id: unknown): string {
  return `${REMOTE_SERVICE}${path}${String(id)}/`;
}

export async function shareItem({ title, id, path }: ShareItem): Promise<void> {
  // The answer does not matter: sharing goes on whether it was granted or not.
  await requestExternalStoragePermission();
  const text = typeof title === 'string' ? title : title == null ? '' : String(title);
  try {
    await share({ title: text, message: text, url: shareLink(path, id), subject: SHARE_SUBJECT });
  } catch (error) {
    log.debug('Share sheet closed without sharing', error);
  }
}
