import { openLink } from '../linking';
import { isOpenableLink, isWebAddress, schemeOf } from '../linking/addresses';
import { log } from '../logger';

/**
 * Whether the web view may load an address in place: web pages (and the blank
 * page) only. The other addresses the app opens anywhere (tel:, mailto:,
 * WhatsApp) go to the system through the app's link opener; any other scheme
 * (intent:, file:, javascript:, market:, …) goes nowhere.
 */
export function shouldLoad(request: { url?: unknown }): boolean {
  const url = request?.url;
  if (url === 'about:blank' || isWebAddress(url)) return true;
  if (isOpenableLink(url)) {
    void openLink(url);
  } else {
    log.warn('Web view: address refused', { scheme: schemeOf(url) ?? 'none' });
  }
  return false;
}
