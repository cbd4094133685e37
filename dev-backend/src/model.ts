/**
 * The backend's state: the catalogue (companies, challenges, promotions) and
 * everything the players change (lives, marks, scores, claims, redemptions,
 * profiles, sign-in credentials). One plain JSON-able record, so that it can be
 * kept in memory or written to the data file as it is.
 */

export interface Company {
  id: number;
  name: string;
  description: string;
  phone: string;
  facebook_page: string;
  web_page: string;
  address: string;
  /** Base hue of the company's pictures, in degrees. */
  hue: number;
}

export interface Award {
  id: number;
  name: string;
  number_winners: number;
}

export interface Challenge {
  id: number;
  name: string;
  description: string;
  conditions: string;
  enterprise_id: number;
  date_start: string;
  date_end: string;
  awards: Award[];
}

export type PromoState = 'ACTIVE' | 'FINISHED';

export interface Promo {
  id: number;
  name: string;
  enterprise_id: number;
  /** Absent (undefined) on purpose for some promotions: the app shows the short description then. */
  regular_price?: string | number | null;
  promo_price: string | number | null;
  short_description: string;
  address: string;
  date_end: string;
  description: string;
  quantity: number | null;
  contact_phone: string | null;
  conditions: string;
  state: PromoState;
}

export interface Person {
  id: number;
  /** Only demo players can sign in; the others are rivals in the rankings. */
  can_sign_in: boolean;
  name: string;
  last_name: string;
  phone: string | null;
  document_number: string | null;
  birth_date: string | null;
  sex: number | null;
  email: string | null;
  last_update: string | null;
  lives: number;
  device_token: string | null;
  hue: number;
  favorite_challenges: number[];
  favorite_promos: number[];
  followed_enterprises: number[];
  redeemed_promos: number[];
  /** Challenges whose prize this person has picked up. */
  claimed_prizes: number[];
}

/** A person's standing in one challenge: the best score so far. */
export interface Play {
  challenge_id: number;
  person_id: number;
  score: number;
  games: number;
  /** When the best score was reached; earlier wins a tie. */
  achieved_at: string;
}

export interface EventItem {
  id: number;
  person_id: number;
  challenge_id: number | null;
  promo_id: number | null;
  ads_id: number | null;
  enterprise_id: number;
  event_name: string;
  viewed: boolean | null;
  created_at: string;
}

export interface SexType {
  id: number;
  name: string;
}

/** A login key or a Facebook-style access token, kept only as its SHA-256 digest. */
export interface Credential {
  hash: string;
  person_id: number;
  created_at: string;
}

export const STATE_FORMAT = 'tombix-dev-backend';
export const STATE_VERSION = 1;

export interface State {
  format: typeof STATE_FORMAT;
  version: typeof STATE_VERSION;
  seeded_at: string;
  companies: Company[];
  challenges: Challenge[];
  promos: Promo[];
  persons: Person[];
  plays: Play[];
  events: EventItem[];
  sex_types: SexType[];
  login_keys: Credential[];
  access_tokens: Credential[];
}

/** A challenge is finished (state 2) once its end has passed. */
export function challengeState(challenge: Challenge, now: number): 1 | 2 {
  return Date.parse(challenge.date_end) <= now ? 2 : 1;
}

export interface RankedPlay extends Play {
  place: number;
}

/** The challenge's ranking: best score first, then who reached it first. */
export function ranking(state: State, challengeId: number): RankedPlay[] {
  return state.plays
    .filter((p) => p.challenge_id === challengeId)
    .sort(
      (a, b) =>
        b.score - a.score ||
        Date.parse(a.achieved_at) - Date.parse(b.achieved_at) ||
        a.person_id - b.person_id,
    )
    .map((p, i) => ({ ...p, place: i + 1 }));
}

export interface PrizeAllocation {
  award: Award;
  winners: RankedPlay[];
}

/**
 * Hands the prizes down the ranking of a finished challenge: the first prize to
 * the first `number_winners` places, the next prize to the places after them,
 * and so on. A running challenge has no winners yet.
 */
export function allocatePrizes(state: State, challenge: Challenge, now: number): PrizeAllocation[] {
  const ranked = challengeState(challenge, now) === 2 ? ranking(state, challenge.id) : [];
  let next = 0;
  return challenge.awards.map((award) => {
    const winners = ranked.slice(next, next + award.number_winners);
    next += award.number_winners;
    return { award, winners };
  });
}

export function isWinner(state: State, challenge: Challenge, personId: number, now: number): boolean {
  return allocatePrizes(state, challenge, now).some((a) => a.winners.some((w) => w.person_id === personId));
}
