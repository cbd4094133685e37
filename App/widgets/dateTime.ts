/**
 * The backend's dates and times (a challenge's or a promotion's end, a profile's
 * last change), read the same way on every screen and by every JavaScript engine.
 *
 * ISO 8601 as the backend writes it: a day ("2027-03-05"), or a day and a clock
 * time joined by "T" or a blank, with or without seconds and any number of
 * fraction digits, and a zone of "Z", "±hh", "±hhmm" or "±hh:mm". A text without
 * a zone is the phone's local time; a day alone is its local midnight. Anything
 * else (an impossible day such as "2027-02-30" or "0000-00-00", a bare number,
 * "05/03/2027", garbage) is not a point in time.
 */

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MINUTE = 60 * 1000;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** The point in time as milliseconds, or null when the value is not one. */
export function readDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hours = Number(match[4] ?? 0);
  const minutes = Number(match[5] ?? 0);
  const seconds = Number(match[6] ?? 0);
  const ms = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // 24:00 is the end of the day, the next day's midnight.
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0 && ms === 0;
  if ((hours > 23 && !endOfDay) || minutes > 59 || seconds > 59) return null;

  const date = new Date(0);
  if (match[8] || match[9]) {
    const offsetHours = Number(match[10] ?? 0);
    const offsetMinutes = Number(match[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const sign = match[9] === '-' ? -1 : 1;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, ms);
    return date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * MINUTE;
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date.getTime();
}
