/**
 * The backend's dates as the screens show them: a challenge's countdown, a
 * promotion's validity and the profile's edit lock read every shape alike, in
 * Lima and on a phone set to a zone far from it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { readDateTime } from '../dateTime';
import { countdownText } from '../countdown';
import { validityText } from '../../screens/PromoDetailScreen/rules';
import { isEditDisabled } from '../../screens/ProfileScreen/profileRules';

const NOW = Date.parse('2027-01-02T15:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

// 5 March 2027 at 10:00 in Lima, written the ways a backend may write it.
const LIMA_END = Date.parse('2027-03-05T15:00:00Z');
const sameEnd = [
  '2027-03-05T15:00:00Z',
  '2027-03-05T15:00:00z',
  '2027-03-05T15:00:00.000000Z',
  '2027-03-05T10:00:00-05:00',
  '2027-03-05T10:00:00.123456-05:00',
  '2027-03-05T10:00:00-0500',
  '2027-03-05T10:00:00-05',
  '2027-03-05 15:00:00+00:00',
  '2027-03-05 15:00:00.654321+00',
  '2027-03-05T15:00Z',
  ' 2027-03-05T15:00:00Z ',
];

// Not a point in time: shown as no date at all, never as some other day.
const unreadable: unknown[] = [
  '',
  '   ',
  null,
  undefined,
  'garbage',
  'null',
  '2027-13-05',
  '2027-02-30',
  '2027-03-05T25:00:00Z',
  '2027-03-05T10:61:00Z',
  '0000-00-00',
  '0000-00-00 00:00:00',
  '1804240800',
  '05/03/2027',
  '20270305',
  1804240800000,
  {},
  [],
  true,
];

describe('in the phone’s own zone', () => {
  test.each(sameEnd)('%p is the same end everywhere', (text) => {
    const ms = text.includes('.123456') ? 123 : text.includes('.654321') ? 654 : 0;
    expect(readDateTime(text)).toBe(LIMA_END + ms);
    expect(countdownText(text, NOW).text).toBe('Termina en 62 días');
    const localDay = new Date(LIMA_END).getDate();
    expect(validityText(text)).toBe(`Hasta el ${localDay} de marzo`);
  });

  test('a day alone, or a time without a zone, is the phone’s own clock', () => {
    expect(readDateTime('2027-03-05')).toBe(new Date(2027, 2, 5).getTime());
    expect(readDateTime('2027-03-05T10:30:00.5')).toBe(new Date(2027, 2, 5, 10, 30, 0, 500).getTime());
    expect(readDateTime('2027-03-05T24:00:00')).toBe(new Date(2027, 2, 6).getTime());
    expect(validityText('2027-03-05')).toBe('Hasta el 5 de marzo');
    expect(validityText('2027-02-28T23:59:59')).toBe('Hasta el 28 de febrero');
  });

  test.each(unreadable)('%p is no date', (value) => {
    expect(readDateTime(value)).toBeNull();
    expect(countdownText(value, NOW)).toEqual({ text: 'Terminará muy pronto', style: 'soon' });
    expect(validityText(value)).toBe('');
    if (value !== null && value !== undefined) expect(isEditDisabled(value, new Date(NOW))).toBe(true);
  });

  test('the lock reads a change written with microseconds and an offset', () => {
    const changed = '2026-11-03T09:00:00.250000-05:00';
    const unlock = new Date(Date.parse('2026-11-03T14:00:00.250Z'));
    unlock.setDate(unlock.getDate() + 60);
    expect(isEditDisabled(changed, unlock)).toBe(true);
    expect(isEditDisabled(changed, new Date(unlock.getTime() + 1))).toBe(false);
  });
});

test('a leap day is a day only in a leap year', () => {
  expect(readDateTime('2028-02-29')).not.toBeNull();
  expect(readDateTime('2027-02-29')).toBeNull();
  expect(readDateTime('2027-03-05T10:00:00Z')! - readDateTime('2027-03-04T10:00:00Z')!).toBe(DAY);
});

/**
 * The screens' texts worked out by a phone set to `zone`: the test's own process
 * keeps the zone it started with, so a node of that zone reads the same modules.
 */
function inZone(zone: string) {
  const root = join(__dirname, '..', '..', '..');
  const script = `
    const root = ${JSON.stringify(root)};
    // A module may come as the default export of its compiled form.
    const load = async (path) => {
      const module = await import(root + path);
      return { ...module.default, ...module };
    };
    const { readDateTime } = await load('/App/widgets/dateTime.ts');
    const { countdownText } = await load('/App/widgets/countdown.ts');
    const { validityText } = await load('/App/screens/PromoDetailScreen/rules.ts');
    const { isEditDisabled } = await load('/App/screens/ProfileScreen/profileRules.ts');
    const unlock = Date.parse('2027-01-02T14:00:00.250Z');
    console.log(JSON.stringify({
      day: readDateTime('2027-03-05'),
      countdown: countdownText('2027-03-05T10:00:00-05', ${NOW}).text,
      validity: validityText('2027-03-05T04:30:00.123456+00'),
      validityOfDay: validityText('2027-03-05'),
      lockedAtUnlock: isEditDisabled('2026-11-03T09:00:00.250000-05:00', new Date(unlock)),
      lockedAfter: isEditDisabled('2026-11-03T09:00:00.250000-05:00', new Date(unlock + 1)),
    }));`;
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

test.each([
  // Lima keeps -05:00 all year, so 60 days after a change is 60 × 24 hours.
  ['America/Lima', '2027-03-05T05:00:00Z', 'Hasta el 4 de marzo'],
  ['Pacific/Kiritimati', '2027-03-04T10:00:00Z', 'Hasta el 5 de marzo'],
  ['Pacific/Pago_Pago', '2027-03-05T11:00:00Z', 'Hasta el 4 de marzo'],
])('on a phone set to %s', (zone, localMidnight, validity) => {
  expect(inZone(zone)).toEqual({
    day: Date.parse(localMidnight),
    countdown: 'Termina en 62 días',
    validity,
    validityOfDay: 'Hasta el 5 de marzo',
    lockedAtUnlock: true,
    lockedAfter: false,
  });
});
