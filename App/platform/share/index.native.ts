/*
 * Opens the phone's share sheet through React Native's Share and asks for Android's storage
 * permission. The link goes inside the message on Android and as the url elsewhere, where an empty
 * one is left out. A failure of the sheet rejects to the caller, while a failing permission
 * request is logged and becomes null.
 */
import { PermissionsAndroid, Platform, Share } from 'react-native';

import { log } from '../logger';
import type { ShareApi, ShareContent } from './types';

export type { ShareApi, ShareContent } from './types';

export async function requestExternalStoragePermission(): Promise<unknown> {
  if (Platform.OS !== 'android') return null;
  try {
    return await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch (error) {
    log.warn('External storage permission request failed', error);
    return null;
  }
}
requestExternalStoragePermission satisfies ShareApi['requestExternalStoragePermission'];

/**
 * Turns a missing or non-string field into '', so the code after it has only the empty string to
 * test for.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Android's share sheet has no link field: the link travels in the message text. */
export function messageWithLink(message: string, url: string): string {
  if (url === '' || message.includes(url)) return message;
  // An empty message gives the link alone, without a leading line break.
  return message === '' ? url : `${message}\n${url}`;
}

export async function share(content: ShareContent): Promise<void> {
  const title = text(content?.title);
  const message = text(content?.message);
  const url = text(content?.url);
  const subject = text(content?.subject);
  // A title or subject alone is not enough. Null content ends here too, since its fields were all
  // read as ''.
  if (message === '' && url === '') throw new Error('Nothing to share: no message and no link.');
  const options = { subject, dialogTitle: title };
  if (Platform.OS === 'android') {
    await Share.share({ title, message: messageWithLink(message, url) }, options);
  } else if (url !== '') {
    await Share.share({ title, message, url }, options);
  } else {
    await Share.share({ title, message }, options);
  }
}
share satisfies ShareApi['share'];

/** The phone's share sheet is the system's own; nothing to mount. */
export function ShareHost(): null {
  return null;
}
