/**
 * What the promotion detail makes of its entry record and of the detail the
 * backend sends.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';

import { readDateTime } from '../../widgets/dateTime';
import { isRecord } from '../../state/sliceHelpers';

export const SOLD_OUT_MESSAGE = 'Esta promo se ha agotado :(';
export const ALREADY_EXCHANGED_MESSAGE = 'ud. ya canjeo esta promoción anteriormente';

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/**
 * The promotion an entry record names: a feed event's `promo_id` when it is
 * given, otherwise the record's own `id`; null when there is neither.
 */
export function entryPromoId(entry: unknown): string | number | null {
  if (!isRecord(entry)) return null;
  for (const value of [entry.promo_id, entry.id]) {
    if (given(value) && (typeof value === 'number' || typeof value === 'string')) return value;
  }
  return null;
}

/** The price block shows when `regular_price` is present, not null, not empty and not the number 0. */
export function hasRegularPrice(detail: unknown): boolean {
  if (!isRecord(detail)) return false;
  const price = detail.regular_price;
  return price !== undefined && price !== null && price !== '' && price !== 0;
}

/** "Hasta el 5 de marzo", in the phone's local time; empty for a missing or unreadable date. */
export function validityText(dateEnd: unknown): string {
  const end = readDateTime(dateEnd);
  return end === null ? '' : dayjs(end).locale('es').format('[Hasta el] D [de] MMMM');
}

/** A detail that is not finished and has no units left: null or a number below 1 (missing is not). */
export function isSoldOut(detail: unknown): boolean {
  if (!isRecord(detail) || detail.state === 'FINISHED') return false;
  const { quantity } = detail;
  return quantity === null || (typeof quantity === 'number' && quantity < 1);
}

export function isAlreadyRedeemed(detail: unknown): boolean {
  return isRecord(detail) && detail.was_charged === true;
}

function units(quantity: unknown): number {
  if (typeof quantity === 'number') return quantity;
  if (typeof quantity === 'string' && quantity.trim() !== '') return Number(quantity);
  return Number.NaN;
}

/** Not yet redeemed, with at least one unit left. A finished promotion with units still counts: the backend decides. */
export function isRedeemable(detail: unknown): boolean {
  return isRecord(detail) && !isAlreadyRedeemed(detail) && units(detail.quantity) >= 1;
}

/** A value shown as text: text and numbers as they are, anything else empty. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The backend's refusal text, as it comes; empty when the answer had none. */
export function refusalText(message: unknown): string {
  return shown(message);
}
