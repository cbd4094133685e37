import { REMOTE_SERVICE } from '../../config';
import { log } from '../logger';
import { isWebAddress, originOf } from '../linking/addresses';

/** The backend's origin, written the way browsers write one. */
export const BACKEND_ORIGIN: string = originOf(REMOTE_SERVICE) ?? '';

/** Whether an address is a page of the backend (same scheme, host and port). */
export function isBackendAddress(url: unknown): boolean {
  return BACKEND_ORIGIN !== '' && originOf(url) === BACKEND_ORIGIN;
}

/**
 * The address to load: web pages only. Anything else (javascript:, data:, file:
 * …) would run or read something in the web view's own context instead of
 * loading a page, so a blank page is shown instead.
 */
export function pageToLoad(uri: unknown): string {
  if (isWebAddress(uri)) return uri;
  log.warn('Web view: not a web address, showing a blank page');
  return 'about:blank';
}
