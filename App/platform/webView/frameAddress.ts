/**
 * In a browser, a backend page whose folder the web server forwards is loaded
 * from the app's own origin (see forwardedPages.ts). These two turn a backend
 * address into the address the frame loads, and back.
 */
import { REMOTE_SERVICE } from '../../config';
import { basePathOf, isForwardedPath } from './forwardedPages';

const BASE_PATH = basePathOf(REMOTE_SERVICE);

function pathOf(pathAndQuery: string): string {
  const end = pathAndQuery.search(/[?#]/);
  return end < 0 ? pathAndQuery : pathAndQuery.slice(0, end);
}

/** The address the frame loads for a backend address: the app's origin when the page's folder is forwarded. */
export function frameAddress(uri: string, appOrigin: string): string {
  if (!appOrigin || !uri.startsWith(REMOTE_SERVICE)) return uri;
  const rest = BASE_PATH + uri.slice(REMOTE_SERVICE.length);
  return isForwardedPath(pathOf(rest), BASE_PATH) ? appOrigin + rest : uri;
}

/** The backend address of what the frame shows: a forwarded page of the app's origin is named by its backend address. */
export function backendAddress(url: string, appOrigin: string): string {
  const prefix = appOrigin + BASE_PATH;
  if (!appOrigin || !url.startsWith(prefix)) return url;
  const rest = url.slice(appOrigin.length);
  return isForwardedPath(pathOf(rest), BASE_PATH) ? REMOTE_SERVICE + url.slice(prefix.length) : url;
}

/** Whether an address is one of the backend's (it begins with the backend's base address). */
export function isInsideBackend(url: string): boolean {
  return url.startsWith(REMOTE_SERVICE);
}
