/**
 * The phone's fetch (Expo's, on React Native's OkHttp client) keeps an HTTP disk
 * cache and reads no `cache` setting (React Native's own fetch would turn one into a
 * "_=" parameter on the address). So each backend call says so itself: never
 * answered from that cache, and its answer never kept in it.
 */
export const requestDefaults: Readonly<Pick<RequestInit, 'cache'>> = Object.freeze({});

export const requestHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache, no-store',
});
