/**
 * "YYYY-MM-DD" days and local dates, the same on the phone and in a browser.
 * A day is read as local midnight, so the dialog never shows the day before.
 */
import type { DayText } from './types';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a real day, or null ("2023-02-30" and other text are not days). */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a date as "YYYY-MM-DD". */
export function formatDay(date: Date): DayText {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day text within the bounds (the texts compare as days do). */
export function clampDay(day: DayText, minimum: DayText, maximum: DayText): DayText {
  if (day < minimum) return minimum;
  if (day > maximum) return maximum;
  return day;
}

/** A day followed by a clock time: a birthday some backends answer as a date and time. */
const DAY_AND_TIME = /^(\d{4}-\d{2}-\d{2})[Tt ]\d{2}:\d{2}/;

/**
 * The day the dialog opens on: the value when it is a day (a date and time opens
 * on the day it writes, with no zone shift), else the latest day offered.
 */
export function startDay(value: DayText | null, minimum: DayText, maximum: DayText): DayText {
  const day = (typeof value === 'string' && DAY_AND_TIME.exec(value)?.[1]) || value;
  return parseDay(day) ? clampDay(day as DayText, minimum, maximum) : maximum;
}
