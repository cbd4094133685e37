/**
 * The profile's rules: what a save needs of each field, the 60-day edit lock,
 * the name of the player's sex and the latest birth date the form offers.
 */
import dayjs from 'dayjs';

import { readDateTime } from '../../widgets/dateTime';
import type { Person, SexType } from '../../services/records';
import type { Rec } from '../../state/sliceHelpers';

export const ERRORS_MSG = {
  INVALID_EMPTY: 'Este campo está vacío.',
  INVALID_PHONE: 'Ingrese un celular válido',
  INVALID_DOCUMENT: 'Ingrese un DNI válido',
} as const;

export type ErrorKey = keyof typeof ERRORS_MSG;

export type ProfileField = 'name' | 'last_name' | 'phone' | 'document_number' | 'birth_date' | 'sex';

/** At most one field is in error at a time. */
export type FieldErrors = Partial<Record<ProfileField, string>>;

export const EDIT_LOCK_DAYS = 60;
export const EARLIEST_BIRTH_DATE = '1920-01-01';

/** Null, absent, the number 0, or a text with nothing left once its leading blanks are gone. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === 0) return true;
  return typeof value === 'string' && value.trimStart() === '';
}

/** "9" and exactly eight more digits, nothing else. */
export function validatePhone(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return /^9[0-9]{8}$/.test(String(value));
}

/** Ends in eight digits; whatever comes before them is not looked at. */
export function validateDocument(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return /[0-9]{8}$/.test(String(value));
}

/** Only null; an absent field passes. */
export function isNull(value: unknown): boolean {
  return value === null;
}

const CHECKS: readonly [ProfileField, (value: unknown) => boolean, ErrorKey][] = [
  ['name', isEmpty, 'INVALID_EMPTY'],
  ['last_name', isEmpty, 'INVALID_EMPTY'],
  ['phone', (value) => !validatePhone(value), 'INVALID_PHONE'],
  ['document_number', (value) => !validateDocument(value), 'INVALID_DOCUMENT'],
  ['birth_date', isNull, 'INVALID_EMPTY'],
  ['sex', isNull, 'INVALID_EMPTY'],
];

/** The first failing check puts its field alone in error; no errors means the form may be saved. */
export function isFormValid(profile: Rec): { valid: boolean; errors: FieldErrors } {
  for (const [field, fails, key] of CHECKS) {
    if (fails(profile[field])) return { valid: false, errors: { [field]: ERRORS_MSG[key] } };
  }
  return { valid: true, errors: {} };
}

/** The body of a save: every field of the record with the form's values, less the picture. */
export function saveBody(profile: Person): string {
  const { picture_xs: _picture, ...rest } = profile;
  return JSON.stringify(rest);
}

/**
 * True while the 60-day lock holds: until 60 calendar days (local time, same
 * clock time) after `last_update`, that moment included. Never changed (null or
 * absent) is never locked; a `last_update` that cannot be read keeps the lock.
 */
export function isEditDisabled(lastUpdate: unknown, now: Date = new Date()): boolean {
  if (lastUpdate === null || lastUpdate === undefined) return false;
  const changed = readDateTime(lastUpdate);
  if (changed === null) return true;
  return !dayjs(now).isAfter(dayjs(changed).add(EDIT_LOCK_DAYS, 'day'));
}

/** A person's `sex` and a sex type's `id` match as values: 1 and "1" are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  const readable = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  if (!readable(a) || !readable(b)) return false;
  return a === b || Number(a) === Number(b);
}

/** The name of the first sex type that matches the record's `sex`, or null. */
export function getNameSex(sex: unknown, sexTypes: readonly SexType[] | null | undefined): string | null {
  if (sex === null || sex === undefined || !Array.isArray(sexTypes)) return null;
  const match = sexTypes.find((type) => sameId(type?.id, sex));
  const name = match?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null;
}

/** The latest birth date offered: 12 December of the current year less 18. */
export function getToday(now: Date = new Date()): string {
  return `${now.getFullYear() - 18}-12-12`;
}

/** A value as the view and the form show it; anything that is not text or a number shows nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
