/**
 * In the browser the backend's answers must never come from, or wait on, the
 * HTTP cache: the browser holds an identical request back while an earlier one
 * is still open, so a stalled answer would stall the next one too. The `cache`
 * setting says so, and no header is added.
 */
export const requestDefaults: Readonly<Pick<RequestInit, 'cache'>> = Object.freeze({ cache: 'no-store' });

export const requestHeaders: Readonly<Record<string, string>> = Object.freeze({});
