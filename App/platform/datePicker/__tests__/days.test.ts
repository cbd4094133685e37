/*
 * Pins down how day texts turn into local dates and back, and which day the dialog opens on.
 */
import { clampDay, formatDay, parseDay, startDay } from '../days';

// 2023-02-29 has the right shape but is no real day: Date would roll it over to 1 March, so
// parseDay rejects it.
test.each([
  ['1994-03-15', [1994, 2, 15]],
  ['2024-02-29', [2024, 1, 29]],
  ['2023-02-29', null],
  ['1994-3-15', null],
  ['15/03/1994', null],
  ['', null],
  [null, null],
])('%p reads as local day %p', (text, expected) => {
  const date = parseDay(text);
  // The added 0 is the hour, proving local midnight; for rejected texts both sides are null.
  expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual(
    expected && [...expected, 0],
  );
});

test('a local date is written as its own day, whatever the clock time', () => {
  expect(formatDay(new Date(1990, 4, 10, 23, 59))).toBe('1990-05-10');
  expect(formatDay(new Date(1990, 4, 10, 0, 0))).toBe('1990-05-10');
});

test('the dialog opens on the value within the bounds, else on the latest day', () => {
  expect(startDay('1990-05-10', '1920-01-01', '2008-12-12')).toBe('1990-05-10');
  expect(startDay(null, '1920-01-01', '2008-12-12')).toBe('2008-12-12');
  expect(startDay('basura', '1920-01-01', '2008-12-12')).toBe('2008-12-12');
  expect(startDay('1900-01-01', '1920-01-01', '2008-12-12')).toBe('1920-01-01');
  expect(clampDay('2010-01-01', '1920-01-01', '2008-12-12')).toBe('2008-12-12');
});

// The written day wins over any zone: 19:00 at -05:00 is already the 11th in UTC, yet the 10th is
// expected.
test.each([
  ['1990-05-10T00:00:00Z'],
  ['1990-05-10T00:00:00.000000-05:00'],
  ['1990-05-10 00:00:00'],
  ['1990-05-10T19:00:00-05:00'],
])('a birthday the backend answers as a date and time (%p) opens on its own day', (value) => {
  expect(startDay(value, '1920-01-01', '2008-12-12')).toBe('1990-05-10');
});
