/*
 * Pins the profile form's rules by calling them directly, so no screen is drawn and no store is
 * needed. The save check is run on variations of one good record, and the lock on dates counted
 * back from a fixed moment. The remaining cases cover matching a sex with its type, the latest
 * birth date on offer and the text sent as the body of a save. The tests share no changing state,
 * so they can run in any order or alone.
 */
import {
  ERRORS_MSG,
  getNameSex,
  getToday,
  isEditDisabled,
  isFormValid,
  sameId,
  saveBody,
} from '../profileRules';

/**
 * Passes all six checks as it stands. Each case below lays its change over a copy, so a failure
 * can only come from that change.
 */
const valid = {
  name: 'Carlos',
  last_name: 'Huamán Torres',
  phone: '912345678',
  document_number: '41234567',
  birth_date: '1988-11-02',
  sex: 1,
};

describe('a save is checked field by field, first failure only', () => {
  // The third entry is null when the record should pass, otherwise the field and its message. Two
  // rows turn on how the patterns are anchored: "912345678\n" fails because the phone pattern must
  // match the whole text, while "X12345678" passes because the DNI pattern only looks at the last
  // eight characters. The last row has two faults and expects only the name, which is checked
  // before the phone.
  test.each([
    ['a complete record', {}, null],
    ['a name of only blanks', { name: '   ' }, ['name', ERRORS_MSG.INVALID_EMPTY]],
    ['a name of tabs and a newline', { name: '\t\n' }, ['name', ERRORS_MSG.INVALID_EMPTY]],
    ['an empty name', { name: '' }, ['name', ERRORS_MSG.INVALID_EMPTY]],
    ['a null name', { name: null }, ['name', ERRORS_MSG.INVALID_EMPTY]],
    ['the number 0 as name', { name: 0 }, ['name', ERRORS_MSG.INVALID_EMPTY]],
    ['leading blanks and a letter', { name: '  C' }, null],
    ['surnames of only blanks', { last_name: ' ' }, ['last_name', ERRORS_MSG.INVALID_EMPTY]],
    ['a phone beginning with 8', { phone: '812345678' }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    ['a phone of eight digits', { phone: '91234567' }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    ['a phone of ten digits', { phone: '9123456789' }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    ['a phone with a space', { phone: '91234 678' }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    ['a phone with a trailing newline', { phone: '912345678\n' }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    ['a null phone', { phone: null }, ['phone', ERRORS_MSG.INVALID_PHONE]],
    [
      'a DNI of seven digits',
      { document_number: '1234567' },
      ['document_number', ERRORS_MSG.INVALID_DOCUMENT],
    ],
    ['a DNI with a letter before eight digits', { document_number: 'X12345678' }, null],
    [
      'a DNI ending in a letter',
      { document_number: '12345678X' },
      ['document_number', ERRORS_MSG.INVALID_DOCUMENT],
    ],
    ['a null DNI', { document_number: null }, ['document_number', ERRORS_MSG.INVALID_DOCUMENT]],
    ['a null birth date', { birth_date: null }, ['birth_date', ERRORS_MSG.INVALID_EMPTY]],
    ['a null sex', { sex: null }, ['sex', ERRORS_MSG.INVALID_EMPTY]],
    ['an empty name and a bad phone', { name: '', phone: '1' }, ['name', ERRORS_MSG.INVALID_EMPTY]],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so its value replaces the good one for the same field.
    const result = isFormValid({ ...valid, ...change });
    expect(result.valid).toBe(expected === null);
    // The whole errors object is compared, so a message on a second field would fail the case too.
    expect(result.errors).toEqual(expected ? { [expected[0] as string]: expected[1] } : {});
  });

  test('a record without birth date or sex passes those checks (only null fails)', () => {
    // Taking the two keys out leaves them absent, so the rule reads undefined, which is not null
    // and therefore passes.
    const { birth_date: _b, sex: _s, ...rest } = valid;
    expect(isFormValid(rest)).toEqual({ valid: true, errors: {} });
  });
});

describe('the 60-day lock', () => {
  // Months count from 0, so this is noon on 15 June 2026, local time. It is handed to the rule as
  // the present moment, which keeps the results the same on whatever day the tests run.
  const now = new Date(2026, 5, 15, 12, 0, 0, 0);
  // Steps back in calendar days, as the rule steps forward, so a clock change in between does not
  // move the limit by an hour. With 60 days it lands on noon of 16 April 2026; an ms of -1 then
  // puts it just past the lock.
  const daysBefore = (days: number, ms = 0) => {
    const at = new Date(now);
    at.setDate(at.getDate() - days);
    return new Date(at.getTime() + ms).toISOString();
  };

  // At exactly 60 days the present is not yet after the end of the lock, so it still holds; one
  // millisecond more releases it. The unreadable values stop at different points: "ayer" and the
  // empty text do not begin like a date, the number is not text at all, and month 13 has the right
  // form but gives an invalid date.
  test.each([
    ['never changed (null): allowed', null, false],
    ['never changed (absent): allowed', undefined, false],
    ['changed 10 days ago: locked', daysBefore(10), true],
    ['changed 59 days ago: locked', daysBefore(59), true],
    ['changed exactly 60 days ago, to the ms: locked', daysBefore(60), true],
    ['changed 60 days and 1 ms ago: allowed', daysBefore(60, -1), false],
    ['changed 61 days ago: allowed', daysBefore(61), false],
    ['changed 75 days ago: allowed', daysBefore(75), false],
    ['an unreadable text: locked', 'ayer', true],
    ['an impossible date: locked', '2026-13-45T00:00:00Z', true],
    ['an empty text: locked', '', true],
    ['a number: locked', 1700000000000, true],
  ])('%s', (_case, lastUpdate, locked) => {
    expect(isEditDisabled(lastUpdate, now)).toBe(locked);
  });
});

// Two nulls do not match although they are equal, since an unset sex must not pick a type. The
// empty text is refused before conversion, because Number('') is 0 and would match the id 0. "uno"
// converts to NaN, which equals nothing.
test.each([
  [1, 1, true],
  [1, '1', true],
  ['2', 2, true],
  [1, 2, false],
  [null, null, false],
  ['', 0, false],
  ['uno', 1, false],
])('sex %p and type id %p match: %p', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

test('the sex name is the first matching type, none when unset or unknown', () => {
  const types = [
    { id: 1, name: 'Masculino' },
    { id: 2, name: 'Femenino' },
  ];
  // The text "2" finds the numeric id 2, because the lookup compares through sameId.
  expect(getNameSex('2', types)).toBe('Femenino');
  expect(getNameSex(null, types)).toBeNull();
  expect(getNameSex(7, types)).toBeNull();
  // A list that has not arrived gives null instead of throwing.
  expect(getNameSex(1, null)).toBeNull();
});

test('the latest birth date offered is 12 December of the year less 18', () => {
  // Only the year counts: 2026 less 18 is 2008 on the first day of the year and on the last.
  expect(getToday(new Date(2026, 0, 1))).toBe('2008-12-12');
  expect(getToday(new Date(2026, 11, 31))).toBe('2008-12-12');
});

test('the save body is JSON text without the picture, every other field kept', () => {
  // The leading blanks in the name are there to show that the body carries values untrimmed, even
  // though the empty check ignores such blanks.
  const body = saveBody({
    ...valid,
    name: '  Carlos',
    picture_xs: 'https://x/p.png',
    email: 'c@x.pe',
    id: 2,
  });
  expect(typeof body).toBe('string');
  // Parsing first makes the comparison independent of key order. A picture_xs left in the body
  // would show up as an extra key and fail.
  expect(JSON.parse(body)).toEqual({ ...valid, name: '  Carlos', email: 'c@x.pe', id: 2 });
});
