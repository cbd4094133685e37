import { create } from '../../../services/api';

describe('backend calls on the phone', () => {
  it('carry no cache setting of their own (the phone keeps no HTTP cache for them)', async () => {
    const fetch = jest.fn(
      async (_url: string, _init: RequestInit) => new Response('{"ok":1}', { status: 200 }),
    );
    const api = create('https://api.example.pe/', { fetch: fetch as unknown as typeof globalThis.fetch });
    await api.getSexTypes();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][1]).not.toHaveProperty('cache');
  });
});
