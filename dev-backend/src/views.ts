/**
 * The records the answers carry, built from the state for one signed-in
 * player. Flags come in both forms the app accepts: challenges use true/false,
 * companies inside promotions use 1/0, and promotions mark favorites with 1/0
 * (odd ids) or true/false (even ids).
 */
import { mediaPath } from './media';
import type { Challenge, Company, EventItem, Person, Promo, State } from './model';
import { allocatePrizes, challengeState, ranking } from './model';

/**
 * What the record builders share for one answer: where the data is, how addresses start and which
 * moment counts as now.
 */
export interface View {
  state: State;
  /** Base address, ending in "/". */
  base: string;
  /**
   * One moment for the whole answer. challengeState and allocatePrizes both receive it, so a
   * challenge's state and its winners are judged at the same time even if it ends while the answer
   * is being built.
   */
  now: number;
}

type FlagStyle = 'boolean' | 'number';

/**
 * With style 'number', true becomes 1 and false becomes 0; with 'boolean' the value passes through
 * unchanged.
 */
const flag = (value: boolean, style: FlagStyle): boolean | number =>
  style === 'number' ? (value ? 1 : 0) : value;

/**
 * Joins without adding a separator: the base brings the slash, so the path must not start with
 * one.
 */
const url = (view: View, path: string) => view.base + path;

/**
 * The favorite flag comes from the person's own list of followed companies, so the same company
 * can differ between players. The style only changes how that flag is written.
 */
export function companyRecord(view: View, company: Company, person: Person, style: FlagStyle = 'boolean') {
  return {
    id: company.id,
    name: company.name,
    picture_xs: url(view, mediaPath.companyXs(company.id)),
    picture_lg: url(view, mediaPath.companyLg(company.id)),
    description: company.description,
    phone: company.phone,
    facebook_page: company.facebook_page,
    web_page: company.web_page,
    address: company.address,
    is_enterprise_favorite: flag(person.followed_enterprises.includes(company.id), style),
  };
}

/**
 * Gives undefined for an unknown id. eventRecord copes with that, while challengeRecord and
 * promoRecord rely on the company being there and would throw without it.
 */
export function findCompany(state: State, id: number): Company | undefined {
  return state.companies.find((c) => c.id === id);
}

/**
 * Combines the stored challenge with what holds for this person: the ranking gives place, score
 * and games, and the prize allocation decides is_winner. award_was_charged needs both a win and a
 * recorded claim.
 */
export function challengeRecord(view: View, challenge: Challenge, person: Person) {
  const company = findCompany(view.state, challenge.enterprise_id)!;
  const ranked = ranking(view.state, challenge.id);
  // A player without a ranking entry gets place null, score -1 and games 0. The -1 keeps "never
  // played" apart from a real score of 0, and the game page shows it as a dash.
  const own = ranked.find((p) => p.person_id === person.id);
  const state = challengeState(challenge, view.now);
  const prizes = allocatePrizes(view.state, challenge, view.now);
  const isWinner = prizes.some((a) => a.winners.some((w) => w.person_id === person.id));
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    conditions: challenge.conditions,
    picture_lg: url(view, mediaPath.challenge(challenge.id)),
    gamers_count: ranked.length,
    date_start: challenge.date_start,
    date_end: challenge.date_end,
    state,
    is_favorite: person.favorite_challenges.includes(challenge.id),
    enterprise: companyRecord(view, company, person, 'boolean'),
    awards: challenge.awards.map((a) => ({
      id: a.id,
      name: a.name,
      picture_lg: url(view, mediaPath.award(a.id)),
      number_winners: a.number_winners,
    })),
    is_winner: isWinner,
    award_was_charged: isWinner && person.claimed_prizes.includes(challenge.id),
    place: own ? own.place : null,
    score: own ? own.score : -1,
    games: own ? own.games : 0,
    lives: person.lives,
  };
}

/** The winners answer: one prize entry per prize, with its winners in ranking order. */
export function winnersRecord(view: View, challenge: Challenge) {
  // Indexed by id once, so that naming the winners needs no search through all persons for each of
  // them.
  const persons = new Map(view.state.persons.map((p) => [p.id, p]));
  return allocatePrizes(view.state, challenge, view.now).map(({ award, winners }) => ({
    id: award.id,
    name: award.name,
    picture_lg: url(view, mediaPath.award(award.id)),
    number_winners: award.number_winners,
    winners: winners.map((w) => {
      // Relies on the state holding a person for each winner; a missing one would throw at p.id.
      const p = persons.get(w.person_id)!;
      return {
        winner_id: p.id,
        name: p.name,
        last_name: p.last_name,
        picture_xs: url(view, mediaPath.person(p.id)),
        score: w.score,
        place: w.place,
      };
    }),
  }));
}

/**
 * Two flag styles meet in one record: promotion 9 marks its own favorite with 1/0 and promotion 10
 * with true/false, while the company inside uses 1/0 in both.
 */
export function promoRecord(view: View, promo: Promo, person: Person) {
  const company = findCompany(view.state, promo.enterprise_id)!;
  const record: Record<string, unknown> = {
    id: promo.id,
    name: promo.name,
    picture_lg: url(view, mediaPath.promo(promo.id)),
    is_favorite: flag(person.favorite_promos.includes(promo.id), promo.id % 2 === 1 ? 'number' : 'boolean'),
    enterprise: companyRecord(view, company, person, 'number'),
  };
  // `regular_price` is left out altogether where the promotion has none in the data.
  if (promo.regular_price !== undefined) record.regular_price = promo.regular_price;
  // Added after regular_price so that the price, when present, keeps its position just before
  // promo_price in the JSON.
  Object.assign(record, {
    promo_price: promo.promo_price,
    short_description: promo.short_description,
    address: promo.address,
    date_end: promo.date_end,
    description: promo.description,
    quantity: promo.quantity,
    contact_phone: promo.contact_phone,
    conditions: promo.conditions,
    state: promo.state,
    was_charged: person.redeemed_promos.includes(promo.id),
  });
  return record;
}

/**
 * Wins are not stored but worked out again from the prize allocation of every challenge, so this
 * record costs more as challenges are added. Played challenges are counted from the person's
 * entries in plays.
 */
export function overviewRecord(view: View, person: Person) {
  const played = view.state.plays.filter((p) => p.person_id === person.id);
  const won = view.state.challenges.filter((c) =>
    allocatePrizes(view.state, c, view.now).some((a) => a.winners.some((w) => w.person_id === person.id)),
  );
  return {
    id: person.id,
    name: person.name,
    last_name: person.last_name,
    document_number: person.document_number,
    picture_xs: url(view, mediaPath.person(person.id)),
    lives: person.lives,
    email: person.email,
    challenges_played: played.length,
    challenges_won: won.length,
  };
}

export function personRecord(view: View, person: Person) {
  return {
    id: person.id,
    name: person.name,
    last_name: person.last_name,
    phone: person.phone,
    document_number: person.document_number,
    birth_date: person.birth_date,
    sex: person.sex,
    email: person.email,
    last_update: person.last_update,
    picture_xs: url(view, mediaPath.person(person.id)),
  };
}

/**
 * An event whose company cannot be found still gets a record, with an empty name and the
 * placeholder picture.
 */
export function eventRecord(view: View, event: EventItem) {
  const company = findCompany(view.state, event.enterprise_id);
  return {
    id: event.id,
    challenge_id: event.challenge_id,
    promo_id: event.promo_id,
    ads_id: event.ads_id,
    enterprise_name: company?.name ?? '',
    enterprise_picture_xs: company
      ? url(view, mediaPath.companyXs(company.id))
      : url(view, mediaPath.placeholder()),
    event_name: event.event_name,
    viewed: event.viewed,
    created_at: event.created_at,
  };
}
