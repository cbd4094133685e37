import { REMOTE_SERVICE } from '../../config';
import { log } from '../logger';
import { isUnderBase, isWebAddress, originOf, parseWebAddress } from '../linking/addresses';

/** The backend's origin, written the way browsers write one. */
export const BACKEND_ORIGIN: string = originOf(REMOTE_SERVICE) ?? '';

/** Whether an address is on the backend's origin (same scheme, host and port), whatever its path. */
export function isBackendAddress(url: unknown): boolean {
  return BACKEND_ORIGIN !== '' && originOf(url) === BACKEND_ORIGIN;
}

/** Whether an address is one of the backend's pages: on its origin and under its base path. */
export function isBackendPage(url: unknown): boolean {
  return isUnderBase(url, REMOTE_SERVICE);
}

/**
 * Whether a web view's name for the sender of a message is the backend's: a page
 * under the base path, or the bare origin ("https://host", nothing after it) that
 * newer web views give for the frame a message came from.
 */
export function isBackendSender(url: unknown): boolean {
  const bareOrigin = typeof url === 'string' && parseWebAddress(url)?.path === '' && !/[?#]/.test(url);
  return bareOrigin ? isBackendAddress(url) : isBackendPage(url);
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
