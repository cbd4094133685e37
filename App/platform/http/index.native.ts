/**
 * The phone's fetch keeps no HTTP cache for the app's calls, and its "no-store"
 * would add a "_=" parameter to every address, so nothing is set here.
 */
export const requestDefaults: Readonly<Pick<RequestInit, 'cache'>> = Object.freeze({});
