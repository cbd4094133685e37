/*
 * Passes an address to the system only after `isOpenableLink` accepts it. A refused address and a
 * failing `Linking.openURL` both end as a logged warning and false, so callers need no catch.
 */
import { Linking } from 'react-native';

import { log } from '../logger';
import { isOpenableLink, isWebAddress, schemeOf } from './addresses';
import type { LinkingApi } from './types';

export type { LinkingApi } from './types';
export { isWebAddress };

// Checked at compile time only: the re-exported guard must keep the signature declared in
// `LinkingApi`.
isWebAddress satisfies LinkingApi['isWebAddress'];

export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) {
    // The address itself may carry personal data; its scheme is enough to debug.
    log.warn('Link not opened: not a web, tel, mailto or WhatsApp address', {
      scheme: schemeOf(url) ?? (typeof url === 'string' ? 'none' : typeof url),
    });
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Link could not be opened', { scheme: schemeOf(url), error });
    return false;
  }
}
openLink satisfies LinkingApi['openLink'];
