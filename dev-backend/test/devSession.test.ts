/** The development hooks around a session: revoking a player's credentials, and the noted requests. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Client, openBackend } from './helpers';

/**
 * One backend serves the whole file, so keys, tokens and noted requests left by one test are still
 * there in the next. The checks below therefore compare with the end of a list or with a
 * difference, not with absolute contents.
 */
let client: Client;
before(async () => {
  client = await openBackend();
});
after(async () => {
  await client.backend.close();
});

describe('development session hooks', () => {
  test('revoking a player ends their keys and their Facebook tokens, and only theirs', async () => {
    const accessToken = await client.accessToken(1);
    const key = await client.signIn(1);
    const other = await client.signIn(2);
    const revoked = await client.request('POST', 'dev/players/1/revoke/');
    assert.equal(revoked.status, 200, revoked.text);
    // Three is the least it can be: the token taken by itself above, and the second token and the
    // key that signIn makes on its own.
    assert.ok((revoked.data as { revoked: number }).revoked >= 3);

    assert.equal((await client.request('GET', 'api/person/self_gamer_overview/', { key })).status, 401);
    // The token was still unspent when the player was revoked, so a 400 here shows that tokens end
    // as well as keys. A dead key answers 401, a dead token fails the exchange with 400.
    const exchange = await client.request('POST', 'api/auth/facebook/', {
      body: { access_token: accessToken },
    });
    assert.equal(exchange.status, 400);
    assert.equal(
      (await client.request('GET', 'api/person/self_gamer_overview/', { key: other })).status,
      200,
    );
    assert.equal((await client.request('POST', 'dev/players/999/revoke/')).status, 404);
  });

  test('the noted requests say which player each key belonged to, never the key', async () => {
    const key = await client.signIn(2);
    await client.request('GET', 'api/challenge/challenge_for_gamer/?filter=null&&page=1', { key });
    await client.request('GET', 'api/promo/promo/');
    // This key is sent but belongs to nobody, which the list must tell apart from the request
    // before it, sent with no key.
    await client.request('GET', 'api/promo/promo/', { key: '0'.repeat(40) });
    const noted = await client.request('GET', 'dev/requests/');
    assert.equal(noted.status, 200);
    assert.ok(!noted.text.includes(key));
    // Sign-ins and earlier tests have filled the list too, so just the last three entries count.
    // The request that reads the list is not among them.
    const last = (noted.data as { seq: number }[]).slice(-3);
    assert.deepEqual(
      last.map((r) => r.seq - last[0].seq),
      [0, 1, 2],
      'numbered in order',
    );
    // The noted path is the address as sent, doubled ampersand included, with the leading slash
    // that the calls above leave out.
    assert.deepEqual(
      last.map(({ seq: _seq, ...rest }) => rest),
      [
        {
          method: 'GET',
          path: '/api/challenge/challenge_for_gamer/?filter=null&&page=1',
          key: 'valid',
          player_id: 2,
        },
        { method: 'GET', path: '/api/promo/promo/', key: 'none', player_id: null },
        { method: 'GET', path: '/api/promo/promo/', key: 'refused', player_id: null },
      ],
    );
  });

  test('the numbers go on past the limit of the list, so "after request n" still finds the new ones', async () => {
    // Enough requests to fill the list. If it were still growing, one more request would make it
    // longer and the size check below would fail.
    for (let i = 0; i < 520; i += 1) await client.request('GET', 'api/promo/promo/');
    const before = (await client.request('GET', 'dev/requests/')).data as { seq: number }[];
    await client.request('GET', 'api/person/events/');
    const after = (await client.request('GET', 'dev/requests/')).data as { seq: number; path: string }[];
    assert.equal(after.length, before.length, 'the list keeps its size');
    // Once old entries drop off the front, positions shift, so new entries can be found by number
    // alone.
    const newer = after.filter((r) => r.seq > before[before.length - 1].seq);
    assert.deepEqual(
      newer.map((r) => r.path),
      ['/api/person/events/'],
    );
  });
});
