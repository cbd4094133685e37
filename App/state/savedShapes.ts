/**
 * What each saved slice may hold when it comes back from storage. A copy written
 * by another version, cut short or tampered with must never blank the app: every
 * field is checked against its slice's shape, and
 * - a slice with a field of the wrong kind starts from its initial record;
 * - flags that mean loading go back to their initial value (nothing that was
 *   loading when the app closed will ever answer);
 * - fields nothing reads and unknown fields are dropped, missing ones take their
 *   initial value;
 * - records and lists inside are decoded like a fresh answer, so a list keeps
 *   the members that can be drawn.
 */
import {
  decodeCompany,
  decodeChallenge,
  decodeEvent,
  decodeGamerOverview,
  decodePerson,
  decodePrizeEntry,
  decodePromo,
  decodePromoGroup,
  decodeSexType,
  isObject,
  listOf,
} from '../services/records';

/** A field that does not fit: its slice starts over. */
const MISFIT = Symbol('misfit');
type Fit = (value: unknown, initial: unknown) => unknown;

/** A loading flag, or a field nothing reads: always its initial value. */
const initialValue: Fit = (_value, initial) => initial;

const errorFlag: Fit = (value) => (value === null || typeof value === 'boolean' ? value : MISFIT);

const textOrNull: Fit = (value) => (value === null || typeof value === 'string' ? value : MISFIT);

const listOfDecoded =
  (decode: (member: unknown) => unknown): Fit =>
  (value) =>
    Array.isArray(value) ? listOf(value, decode) : MISFIT;

const recordOrNull =
  (decode: (value: unknown) => unknown): Fit =>
  (value) => {
    if (value === null) return null;
    const decoded = decode(value);
    return decoded === null ? MISFIT : decoded;
  };

/** An empty record stays empty ("none open"); any other record is decoded. */
const recordOrEmpty =
  (decode: (value: unknown) => unknown): Fit =>
  (value) => {
    if (!isObject(value)) return MISFIT;
    if (Object.keys(value).length === 0) return {};
    const decoded = decode(value);
    return decoded === null ? MISFIT : decoded;
  };

const usual = { fetching: initialValue, error: errorFlag, data: initialValue, payload: initialValue };

const SHAPES: Readonly<Record<string, Readonly<Record<string, Fit>>>> = {
  company: { ...usual, data: recordOrEmpty(decodeCompany), loadingPage: initialValue },
  challenge: {
    ...usual,
    challenge: recordOrEmpty(decodeChallenge),
    winners: listOfDecoded(decodePrizeEntry),
    fetchingWinners: initialValue,
    award: recordOrNull(decodePrizeEntry),
  },
  challengeSwap: usual,
  // The login key lives in the protected credential storage alone (the session
  // worker reads it from there at launch); one found in the record is not the device's.
  login: { ...usual, token: initialValue },
  promos: { ...usual, items: listOfDecoded(decodePromoGroup) },
  promo: { ...usual, data: recordOrEmpty(decodePromo), promo: initialValue },
  promoSwap: { ...usual, error_message: textOrNull, redeeming: initialValue },
  tombix: { ...usual, user: recordOrNull(decodeGamerOverview) },
  profile: { ...usual, profile: recordOrNull(decodePerson) },
  updateProfile: { ...usual, profile: recordOrNull(decodePerson) },
  sexTypes: {
    ...usual,
    sexTypes: (value) => (value === null ? null : listOfDecoded(decodeSexType)(value, null)),
  },
  events: { ...usual, payload: listOfDecoded(decodeEvent) },
};

export interface FittedSlice {
  slice: Record<string, unknown>;
  /** False when the saved copy did not fit and the initial record was taken. */
  fits: boolean;
}

/**
 * The saved copy of slice `key` made to fit, laid over its initial record. A slice
 * without a known shape keeps the fields its initial record names, as saved.
 */
export function fitSavedSlice(key: string, saved: unknown, initial: Record<string, unknown>): FittedSlice {
  if (!isObject(saved)) return { slice: { ...initial }, fits: false };
  const shape = SHAPES[key] ?? {};
  const slice: Record<string, unknown> = {};
  for (const [field, initialField] of Object.entries(initial)) {
    const fit = shape[field];
    if (!(field in saved)) {
      slice[field] = initialField;
      continue;
    }
    const value = fit ? fit(saved[field], initialField) : saved[field];
    if (value === MISFIT) return { slice: { ...initial }, fits: false };
    slice[field] = value;
  }
  return { slice, fits: true };
}
