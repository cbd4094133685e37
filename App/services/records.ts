/**
 * The backend's records, typed, and one decoder per record. Workers decode every
 * answer where it enters, so slices, screens and widgets read typed records and
 * never meet a null where a record should be or a list where a text should be.
 *
 * What each decoder does with bad input:
 * - a value that is not a record at all gives null: a list decoder skips it, a
 *   worker turns it into its failure action;
 * - a member of the wrong kind takes its empty value ("" for a text, null for a
 *   number or an identifier, false for a flag, [] for a list); where null means
 *   something of its own (a challenge's `score`, a promotion's `quantity`), an
 *   absent or unreadable member is undefined instead;
 * - a figure reads only from a number or a text in decimal digits; a count
 *   (players, winners, a place, lives) is a whole number from 0, anything else
 *   none, so no screen shows a figure the backend never meant;
 * - a list member that cannot be drawn (no identifier to key, open or send) is
 *   skipped; the others stay in their order.
 *
 * Flags (`is_favorite`, `is_enterprise_favorite`, ...) count as set when they
 * equal the number 1 or true, and decode to true or false.
 */

export type Id = number | string;

/** A read-only record of one kind. */
type RecordOf<T> = Readonly<T>;

type Loose = Readonly<Record<string, unknown>>;

// ---- the small readers every decoder is made of --------------------------------

export function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as text; a finite number as its digits; anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text or null: the same as `asText`, but an absent, null or unreadable value stays null. */
export function asTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * A number written in decimal digits, as JSON writes one (blanks around it allowed).
 * `Number` alone also reads "0x1A", "0b11" and "0o17", figures the backend never meant.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite number, or a text that reads as one in decimal; otherwise null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A count (players, winners, a place, lives): a whole number from 0 up to the
 * largest one counted exactly. A negative, a fraction or a figure too large to be
 * kept to the unit is no count: it would show as a figure nobody has.
 */
export function asCount(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A count as it came: a number, or a text that reads as a count kept as text (the lives after a game). */
export function asCountOrCountText(value: unknown): number | string | null {
  if (asCount(value) === null) return null;
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A number as it came, or a text that reads as a number kept as text ("a numeric text after a game"). */
export function asNumberOrNumericText(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && asNumber(value) !== null) return value;
  return null;
}

/** An identifier keeps its kind (the award scan compares value and kind); anything else is null. */
export function asId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The flag rule: set when it equals the number 1 or true. */
export function asFlag(value: unknown): boolean {
  return value === 1 || value === true;
}

/** Each member decoded; members that give null are skipped. A value that is not a list gives []. */
export function listOf<T>(value: unknown, decode: (member: unknown) => T | null): readonly T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const member of value) {
    const decoded = decode(member);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

/** A whole answer that must be a list: null when it is not one (the worker's failure). */
export function decodeList<T>(value: unknown, decode: (member: unknown) => T | null): readonly T[] | null {
  return Array.isArray(value) ? listOf(value, decode) : null;
}

// ---- company -------------------------------------------------------------------

export type Company = RecordOf<{
  id: Id | null;
  name: string;
  picture_xs: string;
  is_enterprise_favorite: boolean;
  picture_lg: string;
  description: string;
  phone: string;
  facebook_page: string;
  web_page: string;
  address: string;
}>;

export function decodeCompany(value: unknown): Company | null {
  if (!isObject(value)) return null;
  return {
    id: asId(value.id),
    name: asText(value.name),
    picture_xs: asText(value.picture_xs),
    is_enterprise_favorite: asFlag(value.is_enterprise_favorite),
    picture_lg: asText(value.picture_lg),
    description: asText(value.description),
    phone: asText(value.phone),
    facebook_page: asText(value.facebook_page),
    web_page: asText(value.web_page),
    address: asText(value.address),
  };
}

// ---- challenge, prize, prize entry, winner -------------------------------------

export type Prize = RecordOf<{
  name: string;
  picture_lg: string;
  number_winners: number | null;
}>;

export function decodePrize(value: unknown): Prize | null {
  if (!isObject(value)) return null;
  return {
    name: asText(value.name),
    picture_lg: asText(value.picture_lg),
    number_winners: asCount(value.number_winners),
  };
}

export type Winner = RecordOf<{
  winner_id: Id | null;
  name: string;
  last_name: string;
  picture_xs: string;
  score: number | string | null;
}>;

export function decodeWinner(value: unknown): Winner | null {
  if (!isObject(value)) return null;
  return {
    winner_id: asId(value.winner_id),
    name: asText(value.name),
    last_name: asText(value.last_name),
    picture_xs: asText(value.picture_xs),
    score: asNumberOrNumericText(value.score),
  };
}

export type PrizeEntry = RecordOf<{
  name: string;
  picture_lg: string;
  winners: readonly Winner[];
}>;

export function decodePrizeEntry(value: unknown): PrizeEntry | null {
  if (!isObject(value)) return null;
  return {
    name: asText(value.name),
    picture_lg: asText(value.picture_lg),
    winners: listOf(value.winners, decodeWinner),
  };
}

export type Challenge = RecordOf<{
  id: Id | null;
  /** Set on entry records from the activity feed. */
  challenge_id: Id | null;
  name: string;
  picture_lg: string;
  gamers_count: number | null;
  date_end: string | null;
  is_favorite: boolean;
  description: string;
  state: number | null;
  awards: readonly Prize[];
  conditions: string;
  enterprise: Company | null;
  is_winner: boolean;
  award_was_charged: boolean;
  place: number | null;
  /** Undefined when absent or unreadable: no result, unlike null (an empty score, read as 0). */
  score: number | string | null | undefined;
  lives: number | string | null;
}>;

/**
 * The player's score in a challenge. Null is kept: an empty score reads as 0 and
 * shows a result. Absent or unreadable gives undefined, which shows none, so a
 * player who never played (or a list that leaves the score out) sees no result.
 */
function scoreOf(value: unknown): number | string | null | undefined {
  if (value === null) return null;
  return asNumberOrNumericText(value) ?? undefined;
}

/** Any record decodes (an entry record may carry only `challenge_id`); see `decodeListedChallenge`. */
export function decodeChallenge(value: unknown): Challenge | null {
  if (!isObject(value)) return null;
  return {
    id: asId(value.id),
    challenge_id: asId(value.challenge_id),
    name: asText(value.name),
    picture_lg: asText(value.picture_lg),
    gamers_count: asCount(value.gamers_count),
    date_end: asTextOrNull(value.date_end),
    is_favorite: asFlag(value.is_favorite),
    description: asText(value.description),
    state: asNumber(value.state),
    awards: listOf(value.awards, decodePrize),
    conditions: asText(value.conditions),
    enterprise: decodeCompany(value.enterprise),
    is_winner: asFlag(value.is_winner),
    award_was_charged: asFlag(value.award_was_charged),
    place: asCount(value.place),
    score: scoreOf(value.score),
    lives: asCountOrCountText(value.lives),
  };
}

/** A challenge of the list: without an `id` it cannot be keyed, opened or marked, so it is skipped. */
export function decodeListedChallenge(value: unknown): Challenge | null {
  const challenge = decodeChallenge(value);
  return challenge && challenge.id !== null ? challenge : null;
}

/** A challenge detail answer must name its challenge. */
export function decodeChallengeDetail(value: unknown): Challenge | null {
  return decodeListedChallenge(value);
}

export type ChallengePage = RecordOf<{
  results: readonly Challenge[];
  count: number | null;
  /** Set (not null, not empty) while more pages exist. */
  next: string | null;
}>;

/** A list page answer: a record; a missing `results` counts as an empty page. */
export function decodeChallengePage(value: unknown): ChallengePage | null {
  if (!isObject(value)) return null;
  return {
    results: listOf(value.results, decodeListedChallenge),
    count: asNumber(value.count),
    next: asTextOrNull(value.next),
  };
}

// ---- promotion -----------------------------------------------------------------

export type Promo = RecordOf<{
  id: Id;
  name: string;
  picture_lg: string;
  is_favorite: boolean;
  enterprise: Company | null;
  regular_price: number | string | null;
  promo_price: number | string | null;
  short_description: string;
  address: string;
  date_end: string | null;
  description: string;
  /** Undefined when absent or unreadable: not sold out, unlike null. */
  quantity: number | null | undefined;
  contact_phone: string | null;
  conditions: string;
  state: string;
  was_charged: boolean;
}>;

function price(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

/** A promotion without an identifier cannot be opened, marked or redeemed: null. */
export function decodePromo(value: unknown): Promo | null {
  if (!isObject(value)) return null;
  const id = asId(value.id);
  if (id === null) return null;
  return {
    id,
    name: asText(value.name),
    picture_lg: asText(value.picture_lg),
    is_favorite: asFlag(value.is_favorite),
    enterprise: decodeCompany(value.enterprise),
    regular_price: price(value.regular_price),
    promo_price: price(value.promo_price),
    short_description: asText(value.short_description),
    address: asText(value.address),
    date_end: asTextOrNull(value.date_end),
    description: asText(value.description),
    quantity: value.quantity === null ? null : (asNumber(value.quantity) ?? undefined),
    contact_phone: asTextOrNull(value.contact_phone),
    conditions: asText(value.conditions),
    state: asText(value.state),
    was_charged: value.was_charged === true,
  };
}

// ---- event ---------------------------------------------------------------------

export type AppEvent = RecordOf<{
  id: Id | null;
  challenge_id: Id | null;
  promo_id: Id | null;
  ads_id: Id | null;
  enterprise_name: string;
  enterprise_picture_xs: string;
  event_name: string;
  /** Null while the player has not seen the event; any value the backend sends beside null reads as seen. */
  viewed: true | null;
}>;

export function decodeEvent(value: unknown): AppEvent | null {
  if (!isObject(value)) return null;
  return {
    id: asId(value.id),
    challenge_id: asId(value.challenge_id),
    promo_id: asId(value.promo_id),
    ads_id: asId(value.ads_id),
    enterprise_name: asText(value.enterprise_name),
    enterprise_picture_xs: asText(value.enterprise_picture_xs),
    event_name: asText(value.event_name),
    viewed: value.viewed === undefined || value.viewed === null ? null : true,
  };
}

// ---- person, sex type, gamer overview ------------------------------------------

const PERSON_TEXTS = ['name', 'last_name', 'phone', 'document_number', 'birth_date', 'last_update'] as const;

/**
 * The person record goes back to the backend with a save, every field the backend
 * sent included, so unknown fields stay as they came. Of the fields the app reads,
 * an absent one stays absent (the form tells absent and null apart); one of the
 * wrong kind becomes null.
 */
export type Person = Loose &
  RecordOf<{
    name?: string | null;
    last_name?: string | null;
    phone?: string | null;
    document_number?: string | null;
    birth_date?: string | null;
    last_update?: string | null;
    sex?: Id | null;
    picture_xs?: string;
  }>;

export function decodePerson(value: unknown): Person | null {
  if (!isObject(value)) return null;
  const person: Record<string, unknown> = { ...value };
  for (const field of PERSON_TEXTS) {
    if (field in value) person[field] = asTextOrNull(value[field]);
  }
  if ('sex' in value) person.sex = asId(value.sex);
  if ('picture_xs' in value) person.picture_xs = asText(value.picture_xs);
  return person as Person;
}

export type SexType = RecordOf<{ id: Id; name: string }>;

/** A sex type without an identifier cannot be chosen: null. */
export function decodeSexType(value: unknown): SexType | null {
  if (!isObject(value)) return null;
  const id = asId(value.id);
  return id === null ? null : { id, name: asText(value.name) };
}

/** The slice keeps the whole overview the backend sends; the fields the app reads are typed. */
export type GamerOverview = Loose &
  RecordOf<{
    id: Id | null;
    name: string;
    last_name: string;
    document_number: string;
    picture_xs: string;
    lives: number | string | null;
  }>;

export function decodeGamerOverview(value: unknown): GamerOverview | null {
  if (!isObject(value)) return null;
  return {
    ...value,
    id: asId(value.id),
    name: asText(value.name),
    last_name: asText(value.last_name),
    document_number: asText(value.document_number),
    picture_xs: asText(value.picture_xs),
    lives: asCountOrCountText(value.lives),
  };
}

// ---- the promotions grouped by company -------------------------------------------

export type PromoGroup = RecordOf<{
  enterprise: Company;
  promos: readonly Promo[];
}>;

/** A saved group back from storage; a group without a company or promotions is skipped. */
export function decodePromoGroup(value: unknown): PromoGroup | null {
  if (!isObject(value)) return null;
  const enterprise = decodeCompany(value.enterprise);
  const promos = listOf(value.promos, decodePromo);
  if (!enterprise || enterprise.id === null || promos.length === 0) return null;
  return { enterprise, promos };
}
