/*
 * Pins how raw backend values turn into records, and which bad ones become an empty member, a null
 * record or a skipped list item. Values are passed straight to the decoders as plain literals. Two
 * tables carry the decoded member on into hasResult and isSoldOut, because there null, undefined
 * and a number lead to different screens. The cases share no changing state, so their order is
 * free.
 */
import {
  decodeChallenge,
  decodeChallengeDetail,
  decodeChallengePage,
  decodeCompany,
  decodeEvent,
  decodeGamerOverview,
  decodeList,
  decodePerson,
  decodePrizeEntry,
  decodePromo,
  decodePromoGroup,
  decodeSexType,
} from '../records';
import { hasResult } from '../../widgets/ResultPanel';
import { isSoldOut } from '../../screens/PromoDetailScreen/rules';

/** What no decoder may ever let through as a record. */
const NOT_RECORDS: unknown[] = [null, undefined, 0, 1, '', 'text', true, [], [{ id: 1 }]];

describe('a value that is not a record gives null', () => {
  const decoders = {
    decodeChallenge,
    decodeChallengePage,
    decodeCompany,
    decodeEvent,
    decodeGamerOverview,
    decodePerson,
    decodePrizeEntry,
    decodePromo,
    decodePromoGroup,
    decodeSexType,
  };
  test.each(Object.entries(decoders))('%s', (_name, decode) => {
    // The last sample is a list around a valid record: a decoder must refuse it and not reach
    // inside for the first item.
    for (const value of NOT_RECORDS) expect(decode(value)).toBeNull();
  });
});

describe('the flag rule: set when it equals the number 1 or true', () => {
  test.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%p counts as %p', (flag, set) => {
    // The comparison is with a real boolean, so an absent or odd flag has to come out as false,
    // not undefined. A decoder that returned null for the whole record would fail here as well.
    expect(decodePromo({ id: 1, is_favorite: flag })?.is_favorite).toBe(set);
    expect(decodeChallenge({ id: 1, is_favorite: flag })?.is_favorite).toBe(set);
    expect(decodeCompany({ id: 1, is_enterprise_favorite: flag })?.is_enterprise_favorite).toBe(set);
  });
});

describe('members of the wrong kind take their empty value', () => {
  // 5e400 is too large for a number and becomes Infinity, which stands for a date that is a number
  // by type but not a usable one.
  const hostile = { name: { a: 1 }, picture_lg: ['x'], date_end: 5e400, state: 'dos', awards: 'many' };

  test('challenge', () => {
    expect(decodeChallenge({ id: 7, ...hostile, enterprise: 'Inca', gamers_count: '12' })).toMatchObject({
      id: 7,
      name: '',
      picture_lg: '',
      date_end: null,
      state: null,
      awards: [],
      enterprise: null,
      gamers_count: 12,
    });
  });

  test('numbers shown as text read as text; lives and score keep a numeric text', () => {
    expect(decodeChallenge({ id: 7, name: 42, score: '40', lives: 'tres' })).toMatchObject({
      name: '42',
      score: '40',
      lives: null,
    });
  });

  // The result panel tells an empty score (0) from a missing or unreadable one (no result).
  test.each([
    ['absent', false, {}],
    ['null', true, { score: null }],
    ['0', true, { score: 0 }],
    ['a numeric text', true, { score: '1500' }],
    ['-1', false, { score: -1 }],
    ['not a number', false, { score: 'mucho' }],
    ['a record', false, { score: { points: 3 } }],
  ])('a score %s decodes to one that shows a result: %p', (_name, shows, member) => {
    // Null and absent must stay apart through decoding: null counts as an empty score and shows a
    // result, absent does not. Unreadable scores such as 'mucho' have to fall on the absent side.
    expect(hasResult(decodeChallenge({ id: 7, ...member })?.score)).toBe(shows);
  });

  // The sold-out alert comes for a null quantity or one below 1, never for a missing one.
  test.each([
    ['absent', false, {}],
    ['null', true, { quantity: null }],
    ['0', true, { quantity: 0 }],
    ['"0"', true, { quantity: '0' }],
    ['3', false, { quantity: 3 }],
    ['not a number', false, { quantity: 'muchos' }],
  ])('a quantity %s decodes to one that raises the sold-out alert: %p', (_name, soldOut, member) => {
    // Here null raises the alert, so an unreadable quantity such as 'muchos' must not decode to
    // null, or a promotion would look sold out because of a malformed figure.
    expect(isSoldOut(decodePromo({ id: 7, state: 'ACTIVE', ...member }))).toBe(soldOut);
  });

  test('identifiers keep their kind, since the award scan compares value and kind', () => {
    // 41 and '41' stay different identifiers. The winner whose id is a record keeps its place in
    // the list with a null id, so the others don't shift.
    expect(
      decodePrizeEntry({ winners: [{ winner_id: 41 }, { winner_id: '41' }, { winner_id: {} }] }),
    ).toMatchObject({
      winners: [{ winner_id: 41 }, { winner_id: '41' }, { winner_id: null }],
    });
  });

  test('event: `viewed` absent or null is unseen, any other value seen', () => {
    expect(decodeEvent({})?.viewed).toBeNull();
    expect(decodeEvent({ viewed: null })?.viewed).toBeNull();
    // Presence decides, not truth: false and 0 both count as seen.
    expect(decodeEvent({ viewed: false })?.viewed).toBe(true);
    expect(decodeEvent({ viewed: 0 })?.viewed).toBe(true);
  });
});

describe('a figure the backend writes oddly is no figure, never another one', () => {
  // Texts a number reader takes for a number the backend never wrote (hexadecimal,
  // binary, octal), and values no count can have.
  const NOT_COUNTS: unknown[] = [
    '0x1A',
    '0b11',
    '0o17',
    -5,
    '-2',
    2.75,
    '3.5',
    1e21,
    '99999999999999999999',
    Number.MAX_SAFE_INTEGER + 2,
    'NaN',
    'Infinity',
    '12abc',
    '',
  ];
  // Surrounding spaces and exponent form are accepted, so ' 7 ' gives 7 and '1e3' gives 1000. The
  // largest safe integer is still a count; the sum with 2 in the table above is past it and is
  // refused.
  const COUNTS: [unknown, number][] = [
    [0, 0],
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['1e3', 1000],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ];

  // Puts one value in three places that follow the same count rule. If the challenge or its award
  // were dropped, the result would hold undefined, which does not equal the expected null; so a
  // bad figure must empty its own member and leave the record standing.
  const counts = (value: unknown) => {
    const challenge = decodeChallenge({
      id: 1,
      gamers_count: value,
      place: value,
      awards: [{ number_winners: value }],
    });
    return [challenge?.gamers_count, challenge?.place, challenge?.awards[0]?.number_winners];
  };

  test.each(NOT_COUNTS)('players, place and winners of %p: none', (value) => {
    expect(counts(value)).toEqual([null, null, null]);
  });

  test.each(COUNTS)('players, place and winners of %p: %p', (value, count) => {
    expect(counts(value)).toEqual([count, count, count]);
  });

  test.each(NOT_COUNTS)('lives of %p: none, in the challenge and in the overview', (value) => {
    expect(decodeChallenge({ id: 1, lives: value })?.lives).toBeNull();
    expect(decodeGamerOverview({ id: 1, lives: value })?.lives).toBeNull();
  });

  test('lives keep their kind: a count as text stays text', () => {
    // Unlike gamers_count, where '12' becomes 12, lives are checked as a count but handed on in
    // the form they came in.
    expect(decodeChallenge({ id: 1, lives: '3' })?.lives).toBe('3');
    expect(decodeGamerOverview({ id: 1, lives: 3 })?.lives).toBe(3);
  });

  test.each(['0x10', '0b1', '0o7'])('a score or a quantity written %p reads as unreadable', (value) => {
    // The empty value depends on the member: undefined for a challenge's score and a promotion's
    // quantity, where null already has a meaning of its own, and null for a winner's score.
    expect(decodeChallenge({ id: 1, score: value })?.score).toBeUndefined();
    expect(decodePrizeEntry({ winners: [{ score: value }] })?.winners[0]?.score).toBeNull();
    expect(decodePromo({ id: 1, quantity: value })?.quantity).toBeUndefined();
  });
});

describe('lists skip what cannot be drawn and keep the order of the rest', () => {
  test.each([
    ['sex types [null, null]', [null, null], decodeSexType, []],
    ['sex types without ids', [{ name: 'F' }, { id: 2, name: 'M' }], decodeSexType, [{ id: 2, name: 'M' }]],
    ['events with nulls and texts', [{ id: 2 }, null, 'x', { id: 1 }], decodeEvent, [{ id: 2 }, { id: 1 }]],
    ['promos without ids', [{ name: 'a' }, { id: 3 }, 7], decodePromo, [{ id: 3 }]],
    [
      'prize entries',
      [null, { name: 'A', winners: [null, { winner_id: 1 }] }],
      decodePrizeEntry,
      [{ name: 'A', winners: [{ winner_id: 1 }] }],
    ],
  ] as const)('%s', (_name, list, decode, expected) => {
    // toMatchObject checks the list's length and order but only the listed members of each item,
    // so the defaults a decoder adds need not be spelled out. The prize row also shows the
    // skipping at work in the nested winners list.
    expect(decodeList(list, decode as (v: unknown) => unknown)).toMatchObject(expected);
  });

  test('a whole answer that is not a list gives null (the failure action)', () => {
    // Null here is distinct from the empty list that [null, null] gives above: that one is a valid
    // answer with nothing to draw.
    for (const value of [null, undefined, {}, 'x', 3]) expect(decodeList(value, decodeEvent)).toBeNull();
  });

  test('a page keeps only challenges that have an id; a missing `results` is an empty page', () => {
    // The count stays 9 although one challenge is left, so it is the backend's figure and not the
    // length of the list. The expected item comes from decodeChallenge itself, which makes this a
    // full comparison without listing each default.
    expect(
      decodeChallengePage({ results: [null, { name: 'no id' }, { id: 3 }, 'x'], count: '9', next: 7 }),
    ).toEqual({ results: [decodeChallenge({ id: 3 })], count: 9, next: '7' });
    expect(decodeChallengePage({ count: 0 })).toEqual({ results: [], count: 0, next: null });
  });

  test('a challenge detail must name its challenge', () => {
    expect(decodeChallengeDetail({ name: 'no id' })).toBeNull();
    expect(decodeChallengeDetail({ id: 4 })?.id).toBe(4);
  });

  test('a saved promotion group needs its company and at least one promotion', () => {
    expect(decodePromoGroup({ enterprise: { id: 3 }, promos: [null, { id: 1 }] })?.promos).toHaveLength(1);
    expect(decodePromoGroup({ enterprise: null, promos: [{ id: 1 }] })).toBeNull();
    // The null promotion is skipped first, which leaves none, and the group is then refused. Two
    // lines up the same skipping leaves one, and the group stands.
    expect(decodePromoGroup({ enterprise: { id: 3 }, promos: [null] })).toBeNull();
  });
});

describe('records that go back to the backend or are kept whole', () => {
  test('a person keeps every field it came with, absent ones stay absent, wrong kinds become null', () => {
    const person = decodePerson({
      name: 'Ana',
      phone: 912345678,
      birth_date: { y: 1 },
      extra: [1],
      sex: '2',
    });
    expect(person).toEqual({ name: 'Ana', phone: '912345678', birth_date: null, extra: [1], sex: '2' });
    // toEqual treats a member holding undefined like a missing one, so this check is what proves
    // the key was not added.
    expect(person && 'last_name' in person).toBe(false);
  });

  test('the gamer overview keeps its other fields', () => {
    // Absent text members are filled in with '' here, where a person leaves them out, and a null
    // name also becomes ''. Members the decoder does not know, such as `extra`, pass through
    // unchanged.
    expect(decodeGamerOverview({ id: 41, name: null, lives: '3', extra: 'x' })).toEqual({
      id: 41,
      name: '',
      last_name: '',
      document_number: '',
      picture_xs: '',
      lives: '3',
      extra: 'x',
    });
  });
});
