/**
 * The app's twenty REST operations. Every answer is built for the signed-in
 * player; a player reads and changes only their own data.
 */
import {
  HttpError,
  badRequest,
  json,
  notFound,
  optionalText,
  parseId,
  recordBody,
  requiredText,
} from './http';
import type { Challenge, Person, Promo } from './model';
import { challengeState, isWinner } from './model';
import { type Context, type Route, parseFlag, route } from './routing';
import {
  challengeRecord,
  companyRecord,
  eventRecord,
  findCompany,
  overviewRecord,
  personRecord,
  promoRecord,
  winnersRecord,
} from './views';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A save sets last_update, and saveProfile refuses the next one until this many days have passed,
 * so a player edits the profile at most once per period.
 */
export const PROFILE_LOCK_DAYS = 60;

/**
 * The text 'null' is a real filter value that keeps the whole list. Filter is derived from this
 * tuple, so a value added here does not compile until challengesFor has a test for it.
 */
const FILTERS = ['null', 'playing', 'won', 'favorite'] as const;
type Filter = (typeof FILTERS)[number];

function forbidden(): HttpError {
  return new HttpError(403, 'No tienes permiso para realizar esta acción.');
}

/** Another player's id in the address is refused. */
function ownPerson(ctx: Context): Person {
  const id = parseId(ctx.params.id, 'id');
  // The ids are compared without any lookup, so an unknown id and another player's id get the same
  // 403.
  if (id !== ctx.person.id) throw forbidden();
  return ctx.person;
}

function findChallenge(ctx: Context, id: number): Challenge {
  const challenge = ctx.app.store.state.challenges.find((c) => c.id === id);
  if (!challenge) throw notFound('El concurso no existe.');
  return challenge;
}

function findPromo(ctx: Context, id: number): Promo {
  const promo = ctx.app.store.state.promos.find((p) => p.id === id);
  if (!promo) throw notFound('La promoción no existe.');
  return promo;
}

/**
 * Changes the array in place and can be repeated without effect: with [1, 3], adding 3 leaves it
 * alone and removing 3 gives [1]. The indexOf test keeps duplicates out, on which the single
 * splice relies.
 */
function setMember(list: number[], id: number, member: boolean): void {
  const i = list.indexOf(id);
  if (member && i < 0) list.push(id);
  if (!member && i >= 0) list.splice(i, 1);
}

/** Running challenges, soonest end first; then finished ones, latest end first. */
function listOrder(now: number) {
  return (a: Challenge, b: Challenge) => {
    const sa = challengeState(a, now);
    const sb = challengeState(b, now);
    if (sa !== sb) return sa - sb;
    const d = Date.parse(a.date_end) - Date.parse(b.date_end);
    // For running challenges the smaller end date comes first; otherwise the sign is turned.
    // Finished ones that ended 3 days and 1 day ago give d = -2 days, so -d puts the older one
    // behind. Equal dates give 0 and fall through to the id, which keeps the order fixed from page
    // to page.
    return (sa === 1 ? d : -d) || a.id - b.id;
  };
}

function challengesFor(ctx: Context, filter: Filter): Challenge[] {
  const { state } = ctx.app.store;
  const now = ctx.app.now();
  const me = ctx.person;
  // Built once before filtering, so the plays are scanned a single time and not again for each
  // challenge.
  const played = new Set(state.plays.filter((p) => p.person_id === me.id).map((p) => p.challenge_id));
  const keep: Record<Filter, (c: Challenge) => boolean> = {
    null: () => true,
    playing: (c) => played.has(c.id) && challengeState(c, now) === 1,
    won: (c) => isWinner(state, c, me.id, now),
    favorite: (c) => me.favorite_challenges.includes(c.id),
  };
  // filter returns a new array, so the in-place sort does not reorder the store's own list. The
  // same now serves the tests and the order, so a challenge that ends meanwhile cannot change
  // group halfway.
  return state.challenges.filter(keep[filter]).sort(listOrder(now));
}

function getChallenges(ctx: Context) {
  const filter = ctx.query.get('filter') ?? 'null';
  if (!(FILTERS as readonly string[]).includes(filter)) {
    throw badRequest('El filtro debe ser null, playing, won o favorite.');
  }
  const page = parseId(ctx.query.get('page') ?? '1', 'page');
  const all = challengesFor(ctx, filter as Filter);
  const size = ctx.app.pageSize;
  // There is at least one page, so an empty list answers page 1 with no results instead of a 404.
  // With 28 challenges and a page size of 10 there are 3 pages, and page 3 holds the last 8.
  const pages = Math.max(1, Math.ceil(all.length / size));
  if (page > pages) throw notFound('Página no válida.');
  const address = (n: number) =>
    `${ctx.app.base}api/challenge/challenge_for_gamer/?filter=${filter}&&page=${n}`;
  const view = ctx.view();
  return json({
    count: all.length,
    next: page < pages ? address(page + 1) : null,
    previous: page > 1 ? address(page - 1) : null,
    results: all.slice((page - 1) * size, page * size).map((c) => challengeRecord(view, c, ctx.person)),
  });
}

function claimPrize(ctx: Context) {
  const challenge = findChallenge(ctx, parseId(ctx.params.id));
  const now = ctx.app.now();
  if (challengeState(challenge, now) !== 2) throw badRequest('El concurso aún no ha terminado.');
  if (!isWinner(ctx.app.store.state, challenge, ctx.person.id, now)) {
    throw badRequest('No eres ganador de este concurso.');
  }
  // The id pushed on the next line is what makes a second claim fail here, so the push must stay
  // with the claim.
  if (ctx.person.claimed_prizes.includes(challenge.id)) throw badRequest('Ud. ya recogió este premio.');
  ctx.person.claimed_prizes.push(challenge.id);
  ctx.app.store.changed();
  return json({
    message: 'Premio entregado. ¡Felicidades!',
    challenge: challenge.id,
    award_was_charged: true,
  });
}

function redeemPromo(ctx: Context) {
  const promo = findPromo(ctx, parseId(ctx.params.id));
  const me = ctx.person;
  // Tested before end and stock, so a player who already redeemed a promotion gets this answer
  // even when it has since ended or run out.
  if (me.redeemed_promos.includes(promo.id)) throw badRequest('Ud. ya canjeó esta promoción anteriormente.');
  if (promo.state === 'FINISHED' || Date.parse(promo.date_end) <= ctx.app.now()) {
    throw badRequest('Esta promoción ya finalizó.');
  }
  // A null quantity counts as sold out, not as unlimited. The handler runs without awaiting, so no
  // other request gets between this test and the subtraction, and the stock cannot fall below
  // zero: with 1 left, the first redemption leaves 0 and the next player is refused.
  if (promo.quantity === null || promo.quantity < 1)
    throw badRequest('Lo sentimos, esta promoción se ha agotado.');
  promo.quantity -= 1;
  me.redeemed_promos.push(promo.id);
  ctx.app.store.changed();
  return json({ message: '¡Canje exitoso!', promo: promoRecord(ctx.view(), promo, me) });
}

const PHONE = /^9[0-9]{8}$/;
/**
 * Up to twelve characters of any kind but a line feed may precede the eight digits, so 'DNI
 * 45678912' passes as well as '45678912'. The longest match, 20 characters, equals the limit
 * saveProfile passes for the field.
 */
const DOCUMENT = /^[^\n]{0,12}[0-9]{8}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function checkBirthDate(value: string, now: number): boolean {
  const m = DATE.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Date.UTC rolls impossible days over instead of failing: 2001-02-30 becomes 2001-03-02, whose
  // text differs from the input, so it is refused.
  const real = date.toISOString().slice(0, 10) === value;
  // Comparing text works like comparing dates because the pattern fixes four, two and two digits.
  return real && value >= '1920-01-01' && date.getTime() <= now;
}

/**
 * A profile save. The fields the form edits are checked as the app checks
 * them; fields left out keep their values; the others (id, e-mail, picture,
 * last_update) are not the player's to change and are ignored.
 */
function saveProfile(ctx: Context) {
  const me = ownPerson(ctx);
  const now = ctx.app.now();
  if (me.last_update !== null) {
    const unlock = Date.parse(me.last_update) + PROFILE_LOCK_DAYS * DAY;
    // The lock is tested before the body is read, and the unlock instant itself still counts as
    // locked. A profile changed 59 days ago waits one more day; a null last_update is never
    // locked.
    if (now <= unlock) {
      const when = new Date(unlock).toISOString().slice(0, 10).split('-').reverse().join('/');
      throw badRequest(
        `Tus datos se actualizaron hace menos de ${PROFILE_LOCK_DAYS} días. Podrás cambiarlos desde el ${when}.`,
        { locked_until: new Date(unlock).toISOString() },
      );
    }
  }
  const body = recordBody(ctx.body);
  const pick = (field: string, max: number, current: string | null) => {
    const value = optionalText(body, field, max);
    return value === undefined ? current : value;
  };
  // A draft of the merged profile: me stays untouched until all checks pass, so a refused save
  // changes nothing. Kept values are checked too, so a player with no stored phone must send one.
  const next = {
    name: pick('name', 60, me.name),
    last_name: pick('last_name', 60, me.last_name),
    phone: pick('phone', 30, me.phone),
    document_number: pick('document_number', 20, me.document_number),
    birth_date: pick('birth_date', 30, me.birth_date),
    sex: me.sex as number | null,
  };
  if (body.sex !== undefined) {
    const sex = ctx.app.store.state.sex_types.find((s) => String(s.id) === String(body.sex));
    // Both 2 and "2" are accepted. The type test is needed because String([2]) is also "2", and an
    // array would otherwise match.
    if (!sex || (typeof body.sex !== 'number' && typeof body.sex !== 'string')) {
      throw badRequest('Elija un sexo de la lista.', { field: 'sex' });
    }
    next.sex = sex.id;
  }
  const refuse = (field: string, message: string) => badRequest(message, { field });
  if (!next.name || next.name.trim() === '') throw refuse('name', 'Este campo está vacío.');
  if (!next.last_name || next.last_name.trim() === '') throw refuse('last_name', 'Este campo está vacío.');
  if (!next.phone || !PHONE.test(next.phone)) throw refuse('phone', 'Ingrese un celular válido');
  if (!next.document_number || !DOCUMENT.test(next.document_number)) {
    throw refuse('document_number', 'Ingrese un DNI válido');
  }
  if (!next.birth_date || !checkBirthDate(next.birth_date, now)) {
    throw refuse('birth_date', 'Ingrese una fecha de nacimiento válida (AAAA-MM-DD).');
  }
  if (next.sex === null) throw refuse('sex', 'Este campo está vacío.');
  // Writes into the person object itself. last_update is set even when no value differs, so any
  // accepted save starts the lock again.
  Object.assign(me, next, { last_update: new Date(now).toISOString() });
  ctx.app.store.changed();
  return json(personRecord(ctx.view(), me));
}

function ownEvent(ctx: Context) {
  const id = parseId(ctx.params.id);
  const event = ctx.app.store.state.events.find((e) => e.id === id);
  if (!event) throw notFound('El evento no existe.');
  if (event.person_id !== ctx.person.id) throw forbidden();
  return event;
}

export const apiRoutes: Route[] = [
  route('POST', '/api/auth/facebook/', false, (ctx) => {
    const token = requiredText(recordBody(ctx.body), 'access_token', 2048);
    // Undefined covers a misshapen token, an unknown one and a player who may not sign in, so the
    // three get the same answer. A match does not use the token up; it can be exchanged again.
    const person = ctx.app.credentials.personForAccessToken(token);
    if (!person) throw badRequest('No se pudo validar tu cuenta de Facebook. Vuelve a intentarlo.');
    const key = ctx.app.credentials.mintKey(person, ctx.app.now());
    ctx.app.store.changed();
    return json({ key });
  }),

  route('POST', '/api/auth/logout/', true, (ctx) => {
    // Ends the key of this request; the player's other keys go on working.
    ctx.app.credentials.revokeKey(ctx.key);
    ctx.app.store.changed();
    return json({ detail: 'Sesión cerrada.' });
  }),

  route('GET', '/api/challenge/challenge_for_gamer/', true, getChallenges),

  route('GET', '/api/challenge/challenge/:id/', true, (ctx) =>
    json(challengeRecord(ctx.view(), findChallenge(ctx, parseId(ctx.params.id)), ctx.person)),
  ),

  route('GET', '/api/challenge/winners/:id/', true, (ctx) =>
    json(winnersRecord(ctx.view(), findChallenge(ctx, parseId(ctx.params.id)))),
  ),

  route('POST', '/api/challenge/favorite/:flag/', true, (ctx) => {
    const favorite = parseFlag(ctx.params.flag);
    const challenge = findChallenge(ctx, parseId(recordBody(ctx.body).challenge, 'challenge'));
    setMember(ctx.person.favorite_challenges, challenge.id, favorite);
    ctx.app.store.changed();
    return json({ challenge: challenge.id, is_favorite: favorite });
  }),

  route('POST', '/api/challenge/exchange/:id/', true, claimPrize),

  route('GET', '/api/enterprise/enterprise/:id/', true, (ctx) => {
    const company = findCompany(ctx.app.store.state, parseId(ctx.params.id));
    if (!company) throw notFound('La empresa no existe.');
    return json(companyRecord(ctx.view(), company, ctx.person, 'boolean'));
  }),

  route('GET', '/api/promo/promo/', true, (ctx) => {
    const view = ctx.view();
    return json(ctx.app.store.state.promos.map((p) => promoRecord(view, p, ctx.person)));
  }),

  route('GET', '/api/promo/promo/:id/', true, (ctx) =>
    json(promoRecord(ctx.view(), findPromo(ctx, parseId(ctx.params.id)), ctx.person)),
  ),

  route('POST', '/api/promo/favorite/:id/:flag/', true, (ctx) => {
    const promo = findPromo(ctx, parseId(ctx.params.id));
    const favorite = parseFlag(ctx.params.flag);
    setMember(ctx.person.favorite_promos, promo.id, favorite);
    ctx.app.store.changed();
    return json({ promo: promo.id, is_favorite: favorite });
  }),

  route('GET', '/api/person/self_gamer_overview/', true, (ctx) =>
    json(overviewRecord(ctx.view(), ctx.person)),
  ),

  route('PUT', '/api/person/update-device-token/:id/', true, (ctx) => {
    const me = ownPerson(ctx);
    // The new value is read before the assignment, so a throw leaves the old token in place.
    me.device_token = requiredText(recordBody(ctx.body), 'device_token', 4096);
    ctx.app.store.changed();
    return json({ id: me.id, detail: 'Token del dispositivo guardado.' });
  }),

  route('POST', '/api/promo/swap/:id/', true, redeemPromo),

  route('POST', '/api/enterprise/favorite/:flag/', true, (ctx) => {
    const favorite = parseFlag(ctx.params.flag);
    const company = findCompany(ctx.app.store.state, parseId(recordBody(ctx.body).enterprise, 'enterprise'));
    if (!company) throw notFound('La empresa no existe.');
    setMember(ctx.person.followed_enterprises, company.id, favorite);
    ctx.app.store.changed();
    return json({ enterprise: company.id, is_enterprise_favorite: favorite });
  }),

  route('GET', '/api/person/person_detail/:id/', true, (ctx) =>
    json(personRecord(ctx.view(), ownPerson(ctx))),
  ),

  route('PUT', '/api/person/person_detail/:id/', true, saveProfile),

  route('GET', '/api/common/item_types/', true, (ctx) => {
    const type = ctx.query.get('type');
    if (type !== 'sex-types') throw badRequest('El tipo debe ser sex-types.');
    return json(ctx.app.store.state.sex_types.map((s) => ({ id: s.id, name: s.name })));
  }),

  route('GET', '/api/person/events/', true, (ctx) => {
    const view = ctx.view();
    const own = ctx.app.store.state.events
      .filter((e) => e.person_id === ctx.person.id)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || a.id - b.id);
    return json(own.map((e) => eventRecord(view, e)));
  }),

  // Reading one event marks it as seen.
  route('GET', '/api/person/events/:id/', true, (ctx) => {
    const event = ownEvent(ctx);
    // The demo events start with null, false or true; anything but true counts as unread.
    // changed() is called on the first reading only.
    if (event.viewed !== true) {
      event.viewed = true;
      ctx.app.store.changed();
    }
    return json(eventRecord(ctx.view(), event));
  }),
];
