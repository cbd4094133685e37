import { create } from '../../../services/api';

/**
 * The phone's fetch (Expo's, on React Native's OkHttp client) answers from an HTTP
 * disk cache of its own and reads no `cache` setting: only the request's own
 * Cache-Control keeps an answer the backend marked as storable from being shown
 * again after the player changed it (a heart, a redemption, a profile saved).
 */
describe('backend calls on the phone', () => {
  const calls = () => {
    const fetch = jest.fn(
      async (_url: string, _init: RequestInit) => new Response('{"ok":1}', { status: 200 }),
    );
    const api = create('https://api.example.pe/', { fetch: fetch as unknown as typeof globalThis.fetch });
    return { fetch, api };
  };

  it.each([
    ['a list', (api: ReturnType<typeof create>) => api.getChallenges('null', 1)],
    ['a detail', (api: ReturnType<typeof create>) => api.getPromoDetail(3)],
    ['the profile', (api: ReturnType<typeof create>) => api.getProfile(7)],
    ['a change', (api: ReturnType<typeof create>) => api.postPromoFavorite(3, true)],
  ])('%s asks past the HTTP cache and has its answer kept out of it', async (_, send) => {
    const { fetch, api } = calls();
    api.api.setHeader('Authorization', 'Token abc');
    await send(api);
    expect(fetch).toHaveBeenCalledTimes(1);
    const init = fetch.mock.calls[0][1];
    expect(init.headers).toMatchObject({ 'Cache-Control': 'no-cache, no-store', Authorization: 'Token abc' });
    // The `cache` setting would only add a "_=" parameter to the address under React Native's own fetch.
    expect(init).not.toHaveProperty('cache');
  });

  it('the shared headers the workers read stay as they set them', () => {
    const { api } = calls();
    expect(api.api.headers).not.toHaveProperty('Cache-Control');
  });
});
