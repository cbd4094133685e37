/**
 * What the page's head start (page.ts, inlined into index.html) has read and
 * sent before the app's scripts ran. Each value and the answer are handed out
 * once; a value written or removed since is no longer handed out, so the app
 * never reads an older copy than its own.
 */
import { log } from '../logger';
import { EARLY_HANDLE, EARLY_REQUEST_KEY, type EarlyHandle, type EarlyRequest } from './shared';

export type { EarlyRequest } from './shared';

function takeHandle(): EarlyHandle | null {
  const scope = globalThis as unknown as Record<string, unknown>;
  const found = scope[EARLY_HANDLE] as EarlyHandle | undefined;
  // Nothing else on the page needs it, and it holds the player's data.
  delete scope[EARLY_HANDLE];
  return found && typeof found.answer === 'function' && found.values instanceof Promise ? found : null;
}

let handle = takeHandle();
const spent = new Set<string>();

/** For tests: the handle as a fresh page would find it. */
export function resetEarlyStart(): void {
  handle = takeHandle();
  spent.clear();
}

/**
 * The value stored under `name` as read at the start: text, or null when none
 * was stored. Undefined when it is not known (or no longer current): read it.
 */
export async function earlyValue(name: string): Promise<string | null | undefined> {
  if (!handle || spent.has(name)) return undefined;
  spent.add(name);
  const values = await handle.values.catch(() => null);
  return values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
}

/** `name` is being written or removed: what was read at the start is out of date. */
export function forgetEarlyValue(name: string): void {
  spent.add(name);
}

/** The answer to a request the page already sent, or null. */
export function earlyAnswer(url: string, headers: Record<string, string>): Promise<Response> | null {
  return handle ? handle.answer(url, headers) : null;
}

/** Remembers the launch's first list request, for the next launch's head start. */
export function rememberEarlyRequest(request: EarlyRequest): void {
  const { Authorization: _key, ...headers } = request.headers;
  const text = JSON.stringify({ url: request.url, headers });
  try {
    if (globalThis.localStorage?.getItem(EARLY_REQUEST_KEY) !== text) {
      globalThis.localStorage?.setItem(EARLY_REQUEST_KEY, text);
    }
  } catch (error) {
    log.debug('the first request could not be remembered', error);
  }
}
