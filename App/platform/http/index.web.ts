/**
 * In the browser the backend's answers must never come from, or wait on, the
 * HTTP cache: the browser holds an identical request back while an earlier one
 * is still open, so a stalled answer would stall the next one too.
 */
export const requestDefaults: Readonly<Pick<RequestInit, 'cache'>> = Object.freeze({ cache: 'no-store' });
