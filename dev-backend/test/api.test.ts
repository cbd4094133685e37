/** Contract tests of the development backend's REST operations, over HTTP on 127.0.0.1. */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { type Client, type Shape, checkShape, openBackend } from './helpers';

// Players of the demo data (see the README): 1 has won challenges 19, 21, 24 and 26
// (prizes of 21 and 26 already picked up) and a locked profile; 2 has no lives
// and an editable profile; 3 never changed the profile and never played;
// 4 plays a lot; 5 has an editable profile.

const COMPANY: Shape = {
  id: 'integer',
  name: 'string',
  picture_xs: 'url',
  is_enterprise_favorite: 'flag',
  phone: 'string',
  address: 'string',
};
const COMPANY_PAGE: Shape = {
  ...COMPANY,
  picture_lg: 'url',
  description: 'string',
  facebook_page: 'https',
  web_page: 'https',
};
const CHALLENGE: Shape = {
  id: 'integer',
  name: 'string',
  picture_lg: 'url',
  gamers_count: 'integer',
  date_end: 'date',
  is_favorite: 'boolean',
  description: 'string',
  state: 'integer',
  awards: [{ picture_lg: 'url', name: 'string', number_winners: 'integer' }],
  conditions: 'string',
  enterprise: COMPANY,
  is_winner: 'boolean',
  award_was_charged: 'boolean',
  place: 'integer|null',
  score: 'integer',
  lives: 'integer',
};
const PROMO_IN_LIST: Shape = {
  id: 'integer',
  name: 'string',
  picture_lg: 'url',
  is_favorite: 'flag',
  enterprise: COMPANY,
};
const PROMO: Shape = {
  ...PROMO_IN_LIST,
  regular_price: 'string|number|null|absent',
  promo_price: 'string|number|null',
  short_description: 'string',
  address: 'string',
  date_end: 'date',
  description: 'string',
  quantity: 'integer|null',
  contact_phone: 'string|null',
  conditions: 'string',
  state: 'string',
  was_charged: 'boolean',
};
const OVERVIEW: Shape = {
  id: 'integer',
  name: 'string',
  last_name: 'string',
  document_number: 'string|null',
  picture_xs: 'url',
  lives: 'integer',
};
const PERSON: Shape = {
  name: 'string|null',
  last_name: 'string|null',
  phone: 'string|null',
  document_number: 'string|null',
  birth_date: 'day|null',
  sex: 'integer|null',
  last_update: 'date|null',
  picture_xs: 'url',
};
const EVENT: Shape = {
  id: 'integer',
  challenge_id: 'integer|null',
  promo_id: 'integer|null',
  ads_id: 'integer|null',
  enterprise_name: 'string',
  enterprise_picture_xs: 'url',
  event_name: 'string',
  viewed: 'boolean|null',
};
const PRIZE_ENTRY: Shape = {
  name: 'string',
  picture_lg: 'url',
  winners: [
    { winner_id: 'integer', name: 'string', last_name: 'string', picture_xs: 'url', score: 'integer' },
  ],
};
const PAGE: Shape = { count: 'integer', next: 'string|null', results: [CHALLENGE] };
const REFUSAL: Shape = { message: 'string', detail: 'string' };

type Data = Record<string, unknown>;
const rec = (value: unknown) => value as Data;
const list = (value: unknown) => value as Data[];

const VALID_PROFILE = {
  name: 'Ana María',
  last_name: 'Vargas Paredes',
  phone: '955443322',
  document_number: '70123456',
  birth_date: '2001-01-20',
  sex: 2,
};

/** The authenticated operations, as the app calls them. */
const AUTHENTICATED: { op: string; method: string; path: string; body?: unknown }[] = [
  { op: 'getLogout', method: 'POST', path: 'api/auth/logout/', body: {} },
  { op: 'getChallenges', method: 'GET', path: 'api/challenge/challenge_for_gamer/?filter=null&&page=1' },
  { op: 'getChallengeDetail', method: 'GET', path: 'api/challenge/challenge/1/' },
  { op: 'getChallengeWinners', method: 'GET', path: 'api/challenge/winners/19/' },
  {
    op: 'postChallengeFavorite',
    method: 'POST',
    path: 'api/challenge/favorite/true/',
    body: { challenge: 2 },
  },
  { op: 'postChallengeAwardExchange', method: 'POST', path: 'api/challenge/exchange/19/' },
  { op: 'getCompany', method: 'GET', path: 'api/enterprise/enterprise/1/' },
  { op: 'getPromos', method: 'GET', path: 'api/promo/promo/' },
  { op: 'getPromoDetail', method: 'GET', path: 'api/promo/promo/1/' },
  { op: 'postPromoFavorite', method: 'POST', path: 'api/promo/favorite/3/true/' },
  { op: 'getUser', method: 'GET', path: 'api/person/self_gamer_overview/' },
  {
    op: 'updateDeviceToken',
    method: 'PUT',
    path: 'api/person/update-device-token/1/',
    body: { device_token: 'without' },
  },
  { op: 'postPromoSwap', method: 'POST', path: 'api/promo/swap/3/' },
  {
    op: 'postCompanyFavorite',
    method: 'POST',
    path: 'api/enterprise/favorite/true/',
    body: { enterprise: 2 },
  },
  { op: 'getProfile', method: 'GET', path: 'api/person/person_detail/1/' },
  { op: 'updateProfile', method: 'PUT', path: 'api/person/person_detail/1/', body: VALID_PROFILE },
  { op: 'getSexTypes', method: 'GET', path: 'api/common/item_types/?type=sex-types' },
  { op: 'getEvents', method: 'GET', path: 'api/person/events/' },
  { op: 'updateEvent', method: 'GET', path: 'api/person/events/101/' },
];

describe('each operation answers the fields the app reads', () => {
  let client: Client;
  const keys = new Map<number, string>();
  const key = async (player: number) => {
    if (!keys.has(player)) keys.set(player, await client.signIn(player));
    return keys.get(player)!;
  };
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  const CASES: {
    op: string;
    method: string;
    path: string;
    body?: unknown;
    player?: number;
    shape: Shape;
  }[] = [
    {
      op: 'getChallenges',
      method: 'GET',
      path: 'api/challenge/challenge_for_gamer/?filter=null&&page=1',
      shape: PAGE,
    },
    { op: 'getChallengeDetail', method: 'GET', path: 'api/challenge/challenge/21/', shape: CHALLENGE },
    { op: 'getChallengeWinners', method: 'GET', path: 'api/challenge/winners/24/', shape: [PRIZE_ENTRY] },
    {
      op: 'postChallengeFavorite',
      method: 'POST',
      path: 'api/challenge/favorite/true/',
      body: { challenge: 2 },
      shape: { challenge: 'integer', is_favorite: 'boolean' },
    },
    {
      op: 'postChallengeAwardExchange',
      method: 'POST',
      path: 'api/challenge/exchange/19/',
      shape: { message: 'string', award_was_charged: 'boolean' },
    },
    { op: 'getCompany', method: 'GET', path: 'api/enterprise/enterprise/3/', shape: COMPANY_PAGE },
    { op: 'getPromos', method: 'GET', path: 'api/promo/promo/', shape: [PROMO] },
    { op: 'getPromoDetail', method: 'GET', path: 'api/promo/promo/7/', shape: PROMO },
    {
      op: 'postPromoFavorite',
      method: 'POST',
      path: 'api/promo/favorite/3/true/',
      shape: { promo: 'integer', is_favorite: 'boolean' },
    },
    { op: 'getUser', method: 'GET', path: 'api/person/self_gamer_overview/', shape: OVERVIEW },
    {
      op: 'updateDeviceToken',
      method: 'PUT',
      path: 'api/person/update-device-token/1/',
      body: { device_token: 'without' },
      shape: { id: 'integer' },
    },
    {
      op: 'postPromoSwap',
      method: 'POST',
      path: 'api/promo/swap/3/',
      shape: { message: 'string', promo: PROMO },
    },
    {
      op: 'postCompanyFavorite',
      method: 'POST',
      path: 'api/enterprise/favorite/false/',
      body: { enterprise: 1 },
      shape: { enterprise: 'integer', is_enterprise_favorite: 'boolean' },
    },
    { op: 'getProfile', method: 'GET', path: 'api/person/person_detail/1/', shape: PERSON },
    {
      op: 'updateProfile',
      method: 'PUT',
      path: 'api/person/person_detail/5/',
      player: 5,
      body: VALID_PROFILE,
      shape: PERSON,
    },
    {
      op: 'getSexTypes',
      method: 'GET',
      path: 'api/common/item_types/?type=sex-types',
      shape: [{ id: 'integer', name: 'string' }],
    },
    { op: 'getEvents', method: 'GET', path: 'api/person/events/', shape: [EVENT] },
    { op: 'updateEvent', method: 'GET', path: 'api/person/events/101/', shape: EVENT },
  ];

  test('getLogin: POST api/auth/facebook/ exchanges an access token for a 40-digit hexadecimal key', async () => {
    const accessToken = await client.accessToken(1);
    assert.match(accessToken, /^EAAT[A-Za-z0-9]{60}$/);
    const answer = await client.request('POST', 'api/auth/facebook/', {
      body: { access_token: accessToken },
    });
    assert.equal(answer.status, 200);
    assert.match(String(rec(answer.data).key), /^[0-9a-f]{40}$/);
  });

  for (const c of CASES) {
    test(`${c.op}: ${c.method} ${c.path} answers 200 with its fields`, async () => {
      const answer = await client.request(c.method, c.path, { key: await key(c.player ?? 1), body: c.body });
      assert.equal(answer.status, 200, answer.text);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      checkShape(answer.data, c.shape, client.url);
    });
  }

  test('getLogout: POST api/auth/logout/ ends the key', async () => {
    const k = await client.signIn(1);
    const answer = await client.request('POST', 'api/auth/logout/', { key: k, body: {} });
    assert.equal(answer.status, 200);
    const after = await client.request('GET', 'api/person/self_gamer_overview/', { key: k });
    assert.equal(after.status, 401);
  });

  test('the demo data gives every screen something to show', async () => {
    const k = await key(1);
    const first = rec(
      (await client.request('GET', 'api/challenge/challenge_for_gamer/?filter=null&&page=1', { key: k }))
        .data,
    );
    assert.ok(Number(first.count) >= 25);
    assert.equal(list(first.results).length, 10);
    const promos = list((await client.request('GET', 'api/promo/promo/', { key: k })).data);
    assert.ok(promos.length >= 8);
    assert.ok(new Set(promos.map((p) => rec(p.enterprise).id)).size >= 3);
    assert.ok(
      promos.some((p) => !('regular_price' in p)) && promos.some((p) => typeof p.regular_price === 'string'),
    );
    assert.ok(promos.some((p) => p.quantity === 0 && p.state !== 'FINISHED'));
    assert.ok(promos.some((p) => p.state === 'FINISHED'));
    assert.ok(promos.some((p) => p.is_favorite === 1) && promos.some((p) => p.is_favorite === true));
    const events = list((await client.request('GET', 'api/person/events/', { key: k })).data);
    assert.ok(events.length >= 12);
    for (const kind of ['challenge_id', 'promo_id', 'ads_id'])
      assert.ok(events.some((e) => e[kind] !== null));
    assert.ok(events.some((e) => e.viewed === null) && events.some((e) => e.viewed === true));
    const sexTypes = list(
      (await client.request('GET', 'api/common/item_types/?type=sex-types', { key: k })).data,
    );
    assert.equal(sexTypes.length, 2);
  });

  test('challenge end dates range from minutes to weeks ahead, and some have passed', async () => {
    const k = await key(3);
    const ends: number[] = [];
    for (let page = 1; page <= 5; page++) {
      const answer = rec(
        (
          await client.request('GET', `api/challenge/challenge_for_gamer/?filter=null&&page=${page}`, {
            key: k,
          })
        ).data,
      );
      ends.push(...list(answer.results).map((c) => Date.parse(String(c.date_end)) - Date.now()));
      if (!answer.next) break;
    }
    const MIN = 60_000;
    assert.ok(
      ends.some((t) => t > 0 && t < 60 * MIN),
      'minutes',
    );
    assert.ok(
      ends.some((t) => t > 60 * MIN && t < 24 * 60 * MIN),
      'hours',
    );
    assert.ok(
      ends.some((t) => t > 14 * 24 * 60 * MIN),
      'weeks',
    );
    assert.ok(
      ends.some((t) => t < 0),
      'ended',
    );
  });
});

describe('sign-in and keys', () => {
  let client: Client;
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  test('every minted access token is valid for its player and each login gives a new key', async () => {
    const first = await client.accessToken(4);
    const second = await client.accessToken(4);
    assert.notEqual(first, second);
    const keys = [];
    for (const accessToken of [first, second]) {
      const answer = await client.request('POST', 'api/auth/facebook/', {
        body: { access_token: accessToken },
      });
      assert.equal(answer.status, 200);
      keys.push(String(rec(answer.data).key));
    }
    assert.notEqual(keys[0], keys[1]);
    for (const k of keys) {
      const user = await client.request('GET', 'api/person/self_gamer_overview/', { key: k });
      assert.equal(rec(user.data).id, 4);
    }
  });

  const BAD_LOGINS: [string, unknown, number][] = [
    ['an unknown access token', { access_token: 'EAATunknownunknownunknownunknown' }, 400],
    ['no access token', {}, 400],
    ['an access token that is not text', { access_token: 12 }, 400],
    ['a list instead of a record', ['EAAT'], 400],
  ];
  for (const [what, body, status] of BAD_LOGINS) {
    test(`a login with ${what} is refused with ${status} and a message`, async () => {
      const answer = await client.request('POST', 'api/auth/facebook/', { body });
      assert.equal(answer.status, status);
      checkShape(answer.data, REFUSAL, client.url);
    });
  }

  test('the token endpoint refuses players that do not exist', async () => {
    const answer = await client.request('POST', 'dev/facebook/token/', { body: { player_id: 999 } });
    assert.equal(answer.status, 404);
    checkShape(answer.data, REFUSAL, client.url);
  });

  test('GET dev/players/ lists the demo players', async () => {
    const answer = await client.request('GET', 'dev/players/');
    checkShape(
      answer.data,
      [{ id: 'integer', name: 'string', last_name: 'string', lives: 'integer' }],
      client.url,
    );
    assert.ok(list(answer.data).some((p) => p.lives === 0));
  });

  for (const [what, authorization] of [
    ['no key', undefined],
    ['an unknown key', 'Token 0123456789abcdef0123456789abcdef01234567'],
    ['a key of the wrong form', 'Token not-a-key'],
    ['another scheme', 'Bearer 0123456789abcdef0123456789abcdef01234567'],
  ] as const) {
    test(`all ${AUTHENTICATED.length} authenticated operations answer 401 with a detail to ${what}`, async () => {
      for (const op of AUTHENTICATED) {
        const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
        const answer = await client.request(op.method, op.path, { body: op.body, headers });
        assert.equal(answer.status, 401, `${op.op} ${answer.text}`);
        assert.equal(typeof rec(answer.data).detail, 'string', op.op);
      }
    });
  }

  const OTHERS_DATA: [string, string, string, unknown?][] = [
    ['the profile', 'GET', 'api/person/person_detail/2/'],
    ['a profile save', 'PUT', 'api/person/person_detail/2/', VALID_PROFILE],
    ['the device token', 'PUT', 'api/person/update-device-token/2/', { device_token: 'abc' }],
    ['an event', 'GET', 'api/person/events/201/'],
  ];
  for (const [what, method, path, body] of OTHERS_DATA) {
    test(`another player's ${what} is refused with 403 and a detail`, async () => {
      const answer = await client.request(method, path, { key: await client.signIn(1), body });
      assert.equal(answer.status, 403);
      checkShape(answer.data, REFUSAL, client.url);
    });
  }
});

describe('challenge lists', () => {
  let client: Client;
  let k: string;
  before(async () => {
    client = await openBackend({ pageSize: 4 });
    k = await client.signIn(1);
  });
  after(() => client.backend.close());

  async function allPages(filter: string) {
    const seen: Data[] = [];
    let count = -1;
    let address: string | null = `api/challenge/challenge_for_gamer/?filter=${filter}&&page=1`;
    for (let pages = 0; address && pages < 20; pages++) {
      const answer = await client.request('GET', address.replace(client.url, ''), { key: k });
      assert.equal(answer.status, 200, answer.text);
      const page = rec(answer.data);
      count = Number(page.count);
      seen.push(...list(page.results));
      assert.ok(list(page.results).length <= 4);
      address = page.next as string | null;
    }
    assert.equal(address, null, 'paging should end');
    return { seen, count };
  }

  for (const filter of ['null', 'playing', 'won', 'favorite']) {
    test(`filter "${filter}": following next to the end gives count challenges, each once`, async () => {
      const { seen, count } = await allPages(filter);
      assert.equal(seen.length, count);
      assert.equal(new Set(seen.map((c) => c.id)).size, count);
      assert.ok(count > 0);
    });
  }

  test('each filter keeps what it names', async () => {
    assert.ok((await allPages('playing')).seen.every((c) => Number(c.score) >= 0 && c.state !== 2));
    assert.ok((await allPages('won')).seen.every((c) => c.is_winner === true && c.state === 2));
    assert.ok((await allPages('favorite')).seen.every((c) => c.is_favorite === true));
    const all = (await allPages('null')).seen;
    assert.ok(
      all.some((c) => c.score === -1 && c.place === null),
      'a challenge never played',
    );
  });

  test('next is an address of the following page, with the two ampersands', async () => {
    const page = rec(
      (await client.request('GET', 'api/challenge/challenge_for_gamer/?filter=null&&page=2', { key: k }))
        .data,
    );
    assert.equal(page.next, `${client.url}api/challenge/challenge_for_gamer/?filter=null&&page=3`);
  });

  const BAD_QUERIES: [string, string, number][] = [
    ['an unknown filter', '?filter=all&&page=1', 400],
    ['a page that is not a number', '?filter=null&&page=two', 400],
    ['page 0', '?filter=null&&page=0', 400],
    ['a badly encoded query', '?filter=%zz&&page=1', 400],
    ['a page past the last', '?filter=won&&page=99', 404],
  ];
  for (const [what, query, status] of BAD_QUERIES) {
    test(`${what} is answered ${status} with a message`, async () => {
      const answer = await client.request('GET', `api/challenge/challenge_for_gamer/${query}`, { key: k });
      assert.equal(answer.status, status);
      checkShape(answer.data, REFUSAL, client.url);
    });
  }

  test('a heart mark moves a challenge in and out of the favorite filter', async () => {
    const has = async () => (await allPages('favorite')).seen.some((c) => c.id === 10);
    assert.equal(await has(), false);
    await client.request('POST', 'api/challenge/favorite/true/', { key: k, body: { challenge: 10 } });
    assert.equal(await has(), true);
    const detail = rec((await client.request('GET', 'api/challenge/challenge/10/', { key: k })).data);
    assert.equal(detail.is_favorite, true);
    await client.request('POST', 'api/challenge/favorite/false/', { key: k, body: { challenge: 10 } });
    assert.equal(await has(), false);
  });
});

describe('prizes', () => {
  let client: Client;
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  test('a prize claim turns award_was_charged true, and a second claim is refused', async () => {
    const k = await client.signIn(1);
    const detail = async () =>
      rec((await client.request('GET', 'api/challenge/challenge/19/', { key: k })).data);
    assert.equal((await detail()).is_winner, true);
    assert.equal((await detail()).award_was_charged, false);
    assert.equal((await client.request('POST', 'api/challenge/exchange/19/', { key: k })).status, 200);
    assert.equal((await detail()).award_was_charged, true);
    const again = await client.request('POST', 'api/challenge/exchange/19/', { key: k });
    assert.equal(again.status, 400);
    checkShape(again.data, REFUSAL, client.url);
  });

  const REFUSED: [string, number, number][] = [
    ['a player who did not win', 3, 19],
    ['a running challenge', 1, 1],
    ['a challenge that does not exist', 1, 999],
  ];
  for (const [what, player, id] of REFUSED) {
    test(`a claim for ${what} is refused with a message`, async () => {
      const answer = await client.request('POST', `api/challenge/exchange/${id}/`, {
        key: await client.signIn(player),
      });
      assert.ok(answer.status === 400 || answer.status === 404, answer.text);
      checkShape(answer.data, REFUSAL, client.url);
    });
  }

  test("the winners answer names the player under the player's prize", async () => {
    const k = await client.signIn(1);
    const entries = list((await client.request('GET', 'api/challenge/winners/24/', { key: k })).data);
    const mine = entries.filter((e) => list(e.winners).some((w) => w.winner_id === 1));
    assert.equal(mine.length, 1);
    const running = list((await client.request('GET', 'api/challenge/winners/1/', { key: k })).data);
    assert.ok(running.every((e) => list(e.winners).length === 0));
  });
});

describe('promotions', () => {
  let client: Client;
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  test('redeeming the last unit leaves none, and the next redemption is refused in Spanish', async () => {
    const first = await client.signIn(1);
    const second = await client.signIn(4);
    const before = rec((await client.request('GET', 'api/promo/promo/2/', { key: first })).data);
    assert.equal(before.quantity, 1);
    assert.equal((await client.request('POST', 'api/promo/swap/2/', { key: first })).status, 200);
    const after = rec((await client.request('GET', 'api/promo/promo/2/', { key: first })).data);
    assert.equal(after.quantity, 0);
    assert.equal(after.was_charged, true);
    const refused = await client.request('POST', 'api/promo/swap/2/', { key: second });
    assert.equal(refused.status, 400);
    assert.match(String(rec(refused.data).message), /agotado/);
    assert.equal(
      rec((await client.request('GET', 'api/promo/promo/2/', { key: second })).data).was_charged,
      false,
    );
  });

  const REFUSED: [string, number, number, RegExp][] = [
    ['already redeemed', 1, 1, /ya canje/],
    ['sold out', 3, 4, /agotado/],
    ['finished', 3, 6, /finaliz/],
  ];
  for (const [what, player, id, message] of REFUSED) {
    test(`a redemption of a promotion ${what} is refused with 400 and a message`, async () => {
      const answer = await client.request('POST', `api/promo/swap/${id}/`, {
        key: await client.signIn(player),
      });
      assert.equal(answer.status, 400);
      assert.match(String(rec(answer.data).message), message);
    });
  }

  test('a favorite mark is sent back in the flag form of its promotion', async () => {
    const k = await client.signIn(3);
    for (const [id, on, off] of [
      [9, 1, 0],
      [10, true, false],
    ] as const) {
      await client.request('POST', `api/promo/favorite/${id}/true/`, { key: k });
      assert.equal(
        rec((await client.request('GET', `api/promo/promo/${id}/`, { key: k })).data).is_favorite,
        on,
      );
      await client.request('POST', `api/promo/favorite/${id}/false/`, { key: k });
      assert.equal(
        rec((await client.request('GET', `api/promo/promo/${id}/`, { key: k })).data).is_favorite,
        off,
      );
    }
  });
});

describe('following a company', () => {
  let client: Client;
  let k: string;
  before(async () => {
    client = await openBackend({ pageSize: 50 });
    k = await client.signIn(3);
  });
  after(() => client.backend.close());

  async function flags(companyId: number) {
    const challenges = list(
      rec(
        (await client.request('GET', 'api/challenge/challenge_for_gamer/?filter=null&&page=1', { key: k }))
          .data,
      ).results,
    ).filter((c) => rec(c.enterprise).id === companyId);
    const promos = list((await client.request('GET', 'api/promo/promo/', { key: k })).data).filter(
      (p) => rec(p.enterprise).id === companyId,
    );
    const page = rec(
      (await client.request('GET', `api/enterprise/enterprise/${companyId}/`, { key: k })).data,
    );
    return {
      challenges: [...new Set(challenges.map((c) => rec(c.enterprise).is_enterprise_favorite))],
      promos: [...new Set(promos.map((p) => rec(p.enterprise).is_enterprise_favorite))],
      page: page.is_enterprise_favorite,
    };
  }

  test('a follow shows in the challenges (true/false), the promotions (1/0) and the company page', async () => {
    assert.deepEqual(await flags(2), { challenges: [false], promos: [0], page: false });
    const answer = await client.request('POST', 'api/enterprise/favorite/true/', {
      key: k,
      body: { enterprise: 2 },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(await flags(2), { challenges: [true], promos: [1], page: true });
    assert.deepEqual((await flags(3)).promos, [0], 'other companies keep their flag');
    await client.request('POST', 'api/enterprise/favorite/false/', { key: k, body: { enterprise: 2 } });
    assert.deepEqual(await flags(2), { challenges: [false], promos: [0], page: false });
  });
});

describe('profiles', () => {
  let client: Client;
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  const save = async (player: number, body: unknown, rawBody?: string) =>
    client.request('PUT', `api/person/person_detail/${player}/`, {
      key: await client.signIn(player),
      body,
      rawBody,
    });

  test('a profile changed less than 60 days ago cannot be saved', async () => {
    for (const player of [1, 4]) {
      const answer = await save(player, { ...VALID_PROFILE, name: 'Otro' });
      assert.equal(answer.status, 400);
      assert.match(String(rec(answer.data).message), /60 días/);
    }
    const profile = rec(
      (await client.request('GET', 'api/person/person_detail/1/', { key: await client.signIn(1) })).data,
    );
    assert.equal(profile.name, 'Lucía');
  });

  test('a profile never changed can be saved once; the save sets last_update and locks it', async () => {
    const k = await client.signIn(3);
    const before = rec((await client.request('GET', 'api/person/person_detail/3/', { key: k })).data);
    assert.equal(before.last_update, null);
    const saved = await save(3, { ...before, ...VALID_PROFILE, name: 'Rosa', last_name: 'Flores Chávez' });
    assert.equal(saved.status, 200, saved.text);
    const record = rec(saved.data);
    assert.equal(record.name, 'Rosa');
    assert.ok(Math.abs(Date.parse(String(record.last_update)) - Date.now()) < 60_000);
    const overview = rec((await client.request('GET', 'api/person/self_gamer_overview/', { key: k })).data);
    assert.equal(overview.document_number, VALID_PROFILE.document_number);
    assert.equal((await save(3, VALID_PROFILE)).status, 400);
  });

  test('a body sent as JSON text inside JSON is read as the record', async () => {
    const answer = await save(
      2,
      undefined,
      JSON.stringify(JSON.stringify({ ...VALID_PROFILE, name: 'Carlos' })),
    );
    assert.equal(answer.status, 200, answer.text);
    assert.equal(rec(answer.data).name, 'Carlos');
  });

  const INVALID: [string, Record<string, unknown>, string][] = [
    ['a blank name', { name: '   ' }, 'name'],
    ['a phone that starts with 8', { phone: '812345678' }, 'phone'],
    ['a phone of ten digits', { phone: '9123456789' }, 'phone'],
    ['a DNI of seven digits', { document_number: '1234567' }, 'document_number'],
    ['a date that does not exist', { birth_date: '2001-02-30' }, 'birth_date'],
    ['a sex that is not in the list', { sex: 9 }, 'sex'],
    ['a name that is not text', { name: 42 }, 'name'],
  ];
  for (const [what, change, field] of INVALID) {
    test(`a save with ${what} is refused with 400 and a message, and nothing changes`, async () => {
      const answer = await save(5, { ...VALID_PROFILE, ...change });
      assert.equal(answer.status, 400);
      assert.equal(typeof rec(answer.data).message, 'string');
      if (rec(answer.data).field !== undefined) assert.equal(rec(answer.data).field, field);
      const profile = rec(
        (await client.request('GET', 'api/person/person_detail/5/', { key: await client.signIn(5) })).data,
      );
      assert.equal(profile.name, 'Ana');
    });
  }
});

describe('events', () => {
  test('reading one event marks it as seen for its player only', async () => {
    const client = await openBackend();
    try {
      const k = await client.signIn(1);
      const before = list((await client.request('GET', 'api/person/events/', { key: k })).data);
      const unseen = before.find((e) => e.viewed === null)!;
      const answer = await client.request('GET', `api/person/events/${unseen.id}/`, { key: k });
      assert.equal(rec(answer.data).viewed, true);
      const after = list((await client.request('GET', 'api/person/events/', { key: k })).data);
      assert.equal(after.find((e) => e.id === unseen.id)!.viewed, true);
      const other = list(
        (await client.request('GET', 'api/person/events/', { key: await client.signIn(2) })).data,
      );
      assert.ok(other.every((e) => Math.floor(Number(e.id) / 100) === 2));
      assert.equal(other.find((e) => e.event_name === unseen.event_name)!.viewed, null);
    } finally {
      await client.backend.close();
    }
  });
});

describe('bad input gets a calm answer', () => {
  let client: Client;
  let k: string;
  before(async () => {
    client = await openBackend();
    k = await client.signIn(1);
  });
  after(() => client.backend.close());

  const CASES: {
    what: string;
    method: string;
    path: string;
    body?: unknown;
    rawBody?: string;
    status: number;
  }[] = [
    {
      what: 'a body that is not JSON',
      method: 'POST',
      path: 'api/challenge/favorite/true/',
      rawBody: '{challenge:',
      status: 400,
    },
    { what: 'a list as body', method: 'POST', path: 'api/enterprise/favorite/true/', body: [1], status: 400 },
    { what: 'an identifier in words', method: 'GET', path: 'api/challenge/challenge/uno/', status: 400 },
    { what: 'an identifier 0', method: 'GET', path: 'api/promo/promo/0/', status: 400 },
    {
      what: 'an identifier with an exponent',
      method: 'GET',
      path: 'api/challenge/winners/1e3/',
      status: 400,
    },
    {
      what: 'a huge identifier',
      method: 'GET',
      path: 'api/enterprise/enterprise/99999999999999999999/',
      status: 400,
    },
    { what: 'an identifier of nothing', method: 'GET', path: 'api/challenge/challenge/12345/', status: 404 },
    {
      what: 'a flag that is not true or false',
      method: 'POST',
      path: 'api/promo/favorite/1/maybe/',
      status: 400,
    },
    {
      what: 'a record as challenge id',
      method: 'POST',
      path: 'api/challenge/favorite/true/',
      body: { challenge: { id: 1 } },
      status: 400,
    },
    {
      what: 'a negative company id',
      method: 'POST',
      path: 'api/enterprise/favorite/true/',
      body: { enterprise: -1 },
      status: 400,
    },
    {
      what: 'a device token that is not text',
      method: 'PUT',
      path: 'api/person/update-device-token/1/',
      body: { device_token: ['x'] },
      status: 400,
    },
    {
      what: 'a device token of 5000 characters',
      method: 'PUT',
      path: 'api/person/update-device-token/1/',
      body: { device_token: 'x'.repeat(5000) },
      status: 400,
    },
    {
      what: 'an unknown item type',
      method: 'GET',
      path: 'api/common/item_types/?type=../../etc',
      status: 400,
    },
    {
      what: 'a body over 64 KiB',
      method: 'PUT',
      path: 'api/person/person_detail/1/',
      rawBody: `{"name":"${'a'.repeat(70_000)}"}`,
      status: 413,
    },
    { what: 'an unknown address', method: 'GET', path: 'api/nothing/here/', status: 404 },
    { what: 'a method the address does not take', method: 'DELETE', path: 'api/promo/promo/1/', status: 405 },
  ];
  for (const c of CASES) {
    test(`${c.what} gets ${c.status} with a JSON message`, async () => {
      const answer = await client.request(c.method, c.path, { key: k, body: c.body, rawBody: c.rawBody });
      assert.equal(answer.status, c.status, answer.text);
      checkShape(answer.data, REFUSAL, client.url);
      assert.doesNotMatch(answer.text, /at .*\.ts:\d+/, 'no stack trace');
    });
  }

  test('the server keeps answering after all of that', async () => {
    const answer = await client.request('GET', 'api/person/self_gamer_overview/', { key: k });
    assert.equal(answer.status, 200);
  });
});

describe('web origins', () => {
  let client: Client;
  before(async () => {
    client = await openBackend({ appOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'] });
  });
  after(() => client.backend.close());

  test('a preflight from an app origin allows Authorization, Content-Type and GET, POST, PUT', async () => {
    const answer = await client.request('OPTIONS', 'api/person/person_detail/1/', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    for (const h of ['Authorization', 'Content-Type']) {
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', new RegExp(h));
    }
    for (const m of ['GET', 'POST', 'PUT'])
      assert.match(answer.headers.get('access-control-allow-methods') ?? '', new RegExp(m));
  });

  test('only app origins are echoed', async () => {
    const other = { Origin: 'http://evil.example' };
    const preflight = await client.request('OPTIONS', 'api/promo/promo/', { headers: other });
    assert.equal(preflight.status, 403);
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    const get = await client.request('GET', 'dev/players/', { headers: other });
    assert.equal(get.headers.get('access-control-allow-origin'), null);
    const own = await client.request('GET', 'dev/players/', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(own.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
  });

  // A page of any site may send a plain POST (text body, no preflight) without reading
  // the answer: a change it asks for must not be made.
  test('a change sent from a page of another origin is refused and changes nothing', async () => {
    const k = await client.signIn(2);
    const lives = async () =>
      (
        (await client.request('GET', 'api/person/self_gamer_overview/', { key: k })).data as {
          lives: number;
        }
      ).lives;
    const before = await lives();
    for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1:8082']) {
      const headers = { Origin: origin, 'Content-Type': 'text/plain' };
      const minted = await client.request('POST', 'dev/facebook/token/', {
        headers,
        rawBody: '{"player_id":2}',
      });
      assert.equal(minted.status, 403, `${origin}: ${minted.text}`);
      assert.equal((await client.request('POST', 'dev/players/2/revoke/', { headers })).status, 403);
      const earned = await client.request('POST', 'lives/earn/', { headers: { ...headers }, key: k });
      assert.equal(earned.status, 403);
    }
    assert.equal((await client.request('GET', 'api/person/self_gamer_overview/', { key: k })).status, 200);
    assert.equal(await lives(), before);
  });

  test("a change sent from an app origin, from the backend's own pages or from no page goes through", async () => {
    const own = new URL(client.url).origin;
    for (const headers of <Record<string, string>[]>[
      { Origin: 'http://localhost:8081' },
      { Origin: own },
      {},
    ]) {
      const minted = await client.request('POST', 'dev/facebook/token/', { headers, body: { player_id: 2 } });
      assert.equal(minted.status, 200, minted.text);
    }
    // The backend's pages reached under another loopback name send that name as host and origin.
    const port = new URL(client.url).port;
    const status = (host: string, origin: string) =>
      new Promise<number>((done, fail) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/dev/facebook/token/',
            headers: { Host: host, Origin: origin, 'Content-Type': 'application/json' },
          },
          (res) => {
            res.resume();
            done(res.statusCode ?? 0);
          },
        );
        req.on('error', fail);
        req.end('{"player_id":2}');
      });
    assert.equal(await status(`localhost:${port}`, `http://localhost:${port}`), 200);
    assert.equal(await status(`evil.example:${port}`, `http://evil.example:${port}`), 403);
  });

  test('the game and lives pages may be framed by the app origins only', async () => {
    const k = await client.signIn(1);
    for (const path of [`games/threeflip/?challenge_id=1&token=${k}`, `lives/?token=${k}`]) {
      const answer = await client.request('GET', path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('x-frame-options'), null);
      const csp = answer.headers.get('content-security-policy') ?? '';
      assert.match(csp, /frame-ancestors 'self' http:\/\/127\.0\.0\.1:8081 http:\/\/localhost:8081/);
    }
  });
});

describe('pages and pictures', () => {
  let client: Client;
  before(async () => {
    client = await openBackend();
  });
  after(() => client.backend.close());

  test('every picture address in the answers is a PNG served by the backend', async () => {
    const k = await client.signIn(1);
    const answers = [
      (await client.request('GET', 'api/challenge/challenge_for_gamer/?filter=won&&page=1', { key: k })).text,
      (await client.request('GET', 'api/promo/promo/', { key: k })).text,
      (await client.request('GET', 'api/challenge/winners/24/', { key: k })).text,
      (await client.request('GET', 'api/person/self_gamer_overview/', { key: k })).text,
      (await client.request('GET', 'api/person/events/', { key: k })).text,
    ].join('\n');
    const addresses = [...new Set(answers.match(/http:\/\/127\.0\.0\.1:\d+\/media\/[^"]+/g))];
    assert.ok(addresses.length > 20);
    const seen = new Set<string>();
    for (const address of [...addresses, `${client.url}media/placeholder.png`]) {
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47], address);
      seen.add(bytes.toString('base64'));
    }
    assert.equal(seen.size, addresses.length + 1, 'each item has its own picture');
  });

  for (const [kind, id, name] of [
    ['reto', 8, 'Copa Cumbre'],
    ['promo', 3, '2x1 en capuchinos'],
  ] as const) {
    test(`the share page ${kind}/${id}/ shows the name and picture without a key`, async () => {
      const answer = await client.request('GET', `${kind}/${id}/`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(answer.text.includes(`<h1>${name}</h1>`));
      assert.match(answer.text, new RegExp(`<img class="picture" src="${client.url}media/`));
      const open = /<a class="primary" href="([^"]+)">Abrir en Tombix<\/a>/.exec(answer.text);
      assert.ok(open, 'the page offers to open the app');
      assert.match(open[1], new RegExp(`^http://[^/]+/${kind}/${id}/$`));
    });
  }

  test('a share page of an unknown item answers 404', async () => {
    assert.equal((await client.request('GET', 'reto/999/')).status, 404);
    assert.equal((await client.request('GET', 'promo/abc/')).status, 404);
  });

  test('the sign-in page lists the demo players and escapes an origin it refuses', async () => {
    const good = await client.request(
      'GET',
      `dev/facebook/login/?origin=${encodeURIComponent('http://127.0.0.1:8081')}`,
    );
    assert.match(good.text, /<title>Tombix — inicio de sesión de desarrollo<\/title>/);
    assert.match(good.text, /<button type="button" data-player-id="1">Lucía Quispe Mamani<\/button>/);
    assert.match(good.text, /data-action="cancel">Cancelar</);
    const hostile = '"><script>alert(1)</script>';
    const bad = await client.request('GET', `dev/facebook/login/?origin=${encodeURIComponent(hostile)}`);
    assert.ok(!bad.text.includes('<script>alert'), 'the origin is escaped');
    assert.ok(!bad.text.includes('data-player-id'), 'no player can be picked');
    assert.ok(!bad.text.includes('devlogin.js'), 'nothing will be posted');
  });

  const BAD_PAGES: [string, string][] = [
    ['a game without challenge', 'games/threeflip/?token=0123456789abcdef0123456789abcdef01234567'],
    ['a game with a malformed token', 'games/threeflip/?challenge_id=1&token=abc'],
    ['the lives page without token', 'lives/'],
  ];
  for (const [what, path] of BAD_PAGES) {
    test(`${what} gets a page that says so with 400`, async () => {
      const answer = await client.request('GET', path);
      assert.equal(answer.status, 400);
      assert.match(answer.text, /<p>.+<\/p>/);
    });
  }
});
