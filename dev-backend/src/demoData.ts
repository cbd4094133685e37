/**
 * The demo world the backend starts with: five sponsors in Lima, 28 challenges
 * ending from a few minutes to two months after the start (and ten already
 * over), ten promotions, five players who can sign in and twelve rivals who
 * fill the rankings. Dates are relative to `now`; rival scores come from a
 * seeded generator, so every start looks the same.
 */
import type { Challenge, Company, EventItem, Person, Play, Promo, State, SexType } from './model';
import { STATE_FORMAT, STATE_VERSION } from './model';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Small seeded generator (mulberry32), so the demo data is the same at every start. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies with 32-bit wraparound; an ordinary product can pass 2^53 and lose its
    // low bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the result unsigned before it is divided by 2^32, giving a number from
    // 0 up to but not including 1. Callers count on that: Math.floor(random() * n) then stays
    // within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The ids are referred to by PRIZE_POOLS, CHALLENGES, PROMOS, ADS_COMPANY and the players'
 * followed_enterprises, with no check at run time, so an id cannot be changed here alone. Name and
 * address are also woven into the conditions texts.
 */
const COMPANIES: Company[] = [
  {
    id: 1,
    name: 'La Brasa Dorada',
    description:
      'Pollería familiar desde 1985, famosa por su pollo a la brasa con leña de algarrobo y sus cremas caseras.',
    phone: '014451234',
    facebook_page: 'https://www.facebook.com/labrasadorada',
    web_page: 'https://www.labrasadorada.pe',
    address: 'Av. Larco 812, Miraflores, Lima',
    hue: 25,
  },
  {
    id: 2,
    name: 'Café Altura',
    description:
      'Cafetería de especialidad con granos de Villa Rica, Chanchamayo y Cusco, tostados cada semana en Lima.',
    phone: '016289900',
    facebook_page: 'https://www.facebook.com/CafeAlturaTostadoresDeEspecialidadDelPeruOficial',
    web_page: 'https://www.cafealtura.pe',
    address: 'Jr. de la Unión 455, Cercado de Lima',
    hue: 30,
  },
  {
    id: 3,
    name: 'Cine Miraflores',
    description:
      'Salas de estreno, funciones de medianoche y ciclos de cine clásico en el corazón de Miraflores.',
    phone: '017007070',
    facebook_page: 'https://www.facebook.com/cinemiraflores',
    web_page: 'https://www.cinemiraflores.pe',
    address: 'Calle Schell 350, Miraflores, Lima',
    hue: 265,
  },
  {
    id: 4,
    name: 'Deportes Cumbre',
    description: 'Todo para correr, entrenar y escalar: zapatillas, ropa técnica y equipos de montaña.',
    phone: '012223344',
    facebook_page: 'https://www.facebook.com/deportescumbre',
    web_page: 'https://www.deportescumbre.pe',
    address: 'Av. Javier Prado Este 4200, Santiago de Surco, Lima',
    hue: 145,
  },
  {
    id: 5,
    name: 'Heladería Nevado',
    description:
      'Helados artesanales con frutas peruanas: lúcuma, chirimoya, aguaymanto y camu camu, hechos cada mañana.',
    phone: '014567890',
    facebook_page: 'https://www.facebook.com/heladerianevado',
    web_page: 'https://www.heladerianevado.pe',
    address: 'Av. Grau 230, Barranco, Lima',
    hue: 195,
  },
];

/** Prizes per company, best first; a challenge with n prizes takes the first n. */
const PRIZE_POOLS: Record<number, [string, number][]> = {
  1: [
    ['Pollo entero a la brasa', 1],
    ['Vale de consumo de S/. 50', 2],
    ['Jarra de chicha morada', 3],
  ],
  2: [
    ['Cafetera de prensa francesa', 1],
    ['Bolsa de café de Villa Rica', 2],
    ['Capuchino de regalo', 3],
  ],
  3: [
    ['Pase doble por un mes', 1],
    ['Combo canchita y gaseosa', 2],
    ['Entrada 2D', 3],
  ],
  4: [
    ['Zapatillas de running', 1],
    ['Camiseta técnica', 2],
    ['Tomatodo Cumbre', 3],
  ],
  5: [
    ['Torta helada de lúcuma', 1],
    ['Litro de helado artesanal', 2],
    ['Cono doble', 3],
  ],
};

interface ChallengeSeed {
  /**
   * The id also seeds the challenge's random draws, forms its award ids and decides the length of
   * its description, so changing it changes the plays as well.
   */
  id: number;
  company: number;
  name: string;
  /** End of the challenge, relative to the start of the server. */
  endsIn: number;
  /**
   * Number of prizes, not of winners: the pools' counts are 1, 2 and 3, so the values 1, 2 and 3
   * give 1, 3 and 6 winners. Every pool has three entries, hence the upper limit.
   */
  prizes: 1 | 2 | 3;
  /** Best scores of demo players (person id to score). */
  demo: Record<number, number>;
}

// Rivals score between 200 and 2800; a demo score of 2850 or more wins a
// finished challenge, one of 150 loses it.
const CHALLENGES: ChallengeSeed[] = [
  {
    id: 1,
    company: 1,
    name: 'Reto Pollo a la Brasa',
    endsIn: 7 * MINUTE,
    prizes: 2,
    demo: { 1: 1850, 4: 2100, 5: 900 },
  },
  {
    id: 2,
    company: 2,
    name: 'Desafío Café Altura',
    endsIn: 25 * MINUTE,
    prizes: 1,
    demo: { 2: 1400, 4: 700 },
  },
  {
    id: 3,
    company: 3,
    name: 'Maratón de estrenos',
    endsIn: 50 * MINUTE,
    prizes: 3,
    demo: { 4: 1650, 5: 1200 },
  },
  {
    id: 4,
    company: 4,
    name: 'Carrera Cumbre 5K',
    endsIn: 3 * HOUR,
    prizes: 2,
    demo: { 1: 2400, 2: 800, 4: 1300 },
  },
  { id: 5, company: 1, name: 'Noche de parrilla', endsIn: 9 * HOUR, prizes: 1, demo: { 1: 650, 4: 2250 } },
  { id: 6, company: 2, name: 'Barista por un día', endsIn: 20 * HOUR, prizes: 2, demo: { 4: 1950 } },
  { id: 7, company: 3, name: 'Función de medianoche', endsIn: 28 * HOUR, prizes: 1, demo: { 4: 1100 } },
  { id: 8, company: 4, name: 'Copa Cumbre', endsIn: 2 * DAY, prizes: 3, demo: { 1: 2750, 4: 1500 } },
  { id: 9, company: 5, name: 'Helado gigante', endsIn: 3 * DAY, prizes: 2, demo: {} },
  { id: 10, company: 1, name: 'Combo campeón', endsIn: 5 * DAY, prizes: 1, demo: {} },
  { id: 11, company: 2, name: 'Semana del capuchino', endsIn: 6 * DAY, prizes: 2, demo: {} },
  { id: 12, company: 3, name: 'Pase anual de cine', endsIn: 10 * DAY, prizes: 1, demo: { 1: 1000 } },
  { id: 13, company: 4, name: 'Reto de las zapatillas', endsIn: 14 * DAY, prizes: 2, demo: {} },
  { id: 14, company: 5, name: 'Verano Nevado', endsIn: 21 * DAY, prizes: 3, demo: {} },
  { id: 15, company: 1, name: 'Gran sorteo aniversario', endsIn: 30 * DAY, prizes: 3, demo: {} },
  { id: 16, company: 3, name: 'Festival de cortos', endsIn: 40 * DAY, prizes: 2, demo: {} },
  { id: 17, company: 4, name: 'Temporada de fútbol', endsIn: 60 * DAY, prizes: 3, demo: {} },
  { id: 18, company: 2, name: 'Cata de cafés peruanos', endsIn: 12 * HOUR, prizes: 1, demo: { 2: 500 } },
  { id: 19, company: 1, name: 'Reto de la tarde', endsIn: -2 * HOUR, prizes: 2, demo: { 1: 2950, 4: 150 } },
  { id: 20, company: 2, name: 'Desayuno campeón', endsIn: -1 * DAY, prizes: 1, demo: { 1: 150, 2: 2900 } },
  { id: 21, company: 3, name: 'Noche de terror', endsIn: -3 * DAY, prizes: 2, demo: { 1: 2900, 4: 150 } },
  {
    id: 22,
    company: 4,
    name: 'Media maratón',
    endsIn: -6 * DAY,
    prizes: 1,
    demo: { 1: 150, 2: 150, 4: 2950 },
  },
  { id: 23, company: 5, name: 'Sabores de invierno', endsIn: -10 * DAY, prizes: 2, demo: { 4: 2850 } },
  {
    id: 24,
    company: 1,
    name: 'Reto de Fiestas Patrias',
    endsIn: -20 * DAY,
    prizes: 2,
    demo: { 1: 2850, 4: 2950 },
  },
  { id: 25, company: 3, name: 'Clásicos del cine', endsIn: -30 * DAY, prizes: 3, demo: {} },
  { id: 26, company: 4, name: 'Copa de verano', endsIn: -45 * DAY, prizes: 1, demo: { 1: 3000 } },
  { id: 27, company: 2, name: 'Semana del espresso', endsIn: -60 * DAY, prizes: 2, demo: { 4: 150 } },
  {
    id: 28,
    company: 5,
    name: 'Helado de la semana',
    endsIn: -5 * HOUR,
    prizes: 1,
    demo: { 5: 2900, 1: 150 },
  },
];

function describeChallenge(seed: ChallengeSeed, company: Company): string {
  const first = `${seed.name}: voltea las tres cartas, suma el mayor puntaje y llévate los premios de ${company.name}. ¡Mientras más juegues, más oportunidades tienes de ganar!`;
  // Odd ids keep the one-paragraph text and even ids get three paragraphs, so the list holds short
  // and long descriptions side by side. Challenge 1 stops here; challenge 2 goes on.
  if (seed.id % 2 === 1) return first;
  return (
    `${first}\n\nCada partida usa una vida y solo cuenta tu mejor puntaje, así que puedes intentarlo las veces que quieras ` +
    `mientras tengas vidas. Al cierre del concurso la aplicación muestra a los ganadores de cada premio, ordenados por ` +
    `puntaje. Si empatas con otro jugador, gana quien llegó primero a ese puntaje.\n\nComparte el concurso con tus amigos: ` +
    `mientras más jugadores participen, más emocionante se pone la tabla de posiciones.`
  );
}

function challengeConditions(company: Company): string {
  return [
    '1. Participan personas naturales mayores de 18 años, residentes en el Perú, con DNI vigente.',
    '2. Cada partida consume una vida. Gana quien tenga el mayor puntaje al cierre del concurso; en caso de empate, quien lo alcanzó primero.',
    `3. Los premios se recogen en ${company.address} presentando el DNI, dentro de los 30 días siguientes al cierre.`,
    '4. Los premios no son canjeables por dinero ni transferibles.',
    `5. ${company.name} puede verificar la identidad de los ganadores antes de entregar el premio.`,
  ].join('\n');
}

/**
 * The omitted fields are exactly those createDemoState adds: date_end from endsIn, address and
 * conditions from the company.
 */
interface PromoSeed extends Omit<Promo, 'date_end' | 'address' | 'conditions'> {
  /**
   * Milliseconds from the now given to createDemoState, negative for a promotion already over. It
   * is taken out again before the Promo is built.
   */
  endsIn: number;
}

/**
 * Prices come in several forms, and a reader of them must cope with all: text ('25.90'), number
 * (79.9), null, zero and a missing regular_price (promotions 3 and 10). Stock covers the refusals
 * of redeemPromo: promotion 2 has a single unit, promotion 4 is active with none, and promotion 6
 * is finished as well as empty, so it is refused as ended because that test comes first.
 */
const PROMOS: PromoSeed[] = [
  {
    id: 1,
    name: 'Cuarto de pollo con papas',
    enterprise_id: 1,
    regular_price: '25.90',
    promo_price: '18.90',
    short_description: 'Cuarto de pollo a la brasa con papas fritas y ensalada.',
    description:
      'Cuarto de pollo a la brasa con papas fritas, ensalada fresca y las cremas de la casa. Válido en salón.',
    quantity: 20,
    contact_phone: '014451234',
    state: 'ACTIVE',
    endsIn: 20 * DAY,
  },
  {
    id: 2,
    name: 'Combo familiar',
    enterprise_id: 1,
    regular_price: 79.9,
    promo_price: 59.9,
    short_description: 'Pollo entero, papas familiares y gaseosa de 1.5 L.',
    description:
      'Un pollo entero a la brasa, papas fritas familiares, ensalada y gaseosa de litro y medio. Solo queda uno.',
    quantity: 1,
    contact_phone: null,
    state: 'ACTIVE',
    endsIn: 6 * DAY,
  },
  {
    id: 3,
    name: '2x1 en capuchinos',
    enterprise_id: 2,
    promo_price: null,
    short_description: 'Dos capuchinos al precio de uno, de lunes a jueves.',
    description:
      'Pide dos capuchinos medianos y paga solo uno. Válido de lunes a jueves de 3 p. m. a 7 p. m.',
    quantity: 50,
    contact_phone: '016289900',
    state: 'ACTIVE',
    endsIn: 14 * DAY,
  },
  {
    id: 4,
    name: 'Torta del día de regalo',
    enterprise_id: 2,
    regular_price: null,
    promo_price: null,
    short_description: 'Una tajada de torta por la compra de dos cafés americanos.',
    description: 'Por la compra de dos cafés americanos te regalamos una tajada de la torta del día.',
    quantity: 0,
    contact_phone: '016289900',
    state: 'ACTIVE',
    endsIn: 9 * DAY,
  },
  {
    id: 5,
    name: 'Entrada 2D a S/. 9',
    enterprise_id: 3,
    regular_price: '18.00',
    promo_price: '9.00',
    short_description: 'Entradas 2D a mitad de precio todos los martes.',
    description: 'Entrada 2D para cualquier película en cartelera, todos los martes, en todas las funciones.',
    quantity: 100,
    contact_phone: null,
    state: 'ACTIVE',
    endsIn: 30 * DAY,
  },
  {
    id: 6,
    name: 'Combo canchita gigante',
    enterprise_id: 3,
    regular_price: '32.00',
    promo_price: '22.00',
    short_description: 'Canchita gigante y dos gaseosas medianas.',
    description:
      'Canchita gigante salada o dulce y dos gaseosas medianas. Promoción de la temporada de verano.',
    quantity: 0,
    contact_phone: '017007070',
    state: 'FINISHED',
    endsIn: -5 * DAY,
  },
  {
    id: 7,
    name: '20% en zapatillas de running',
    enterprise_id: 4,
    regular_price: '199.00',
    promo_price: '159.20',
    short_description: 'Veinte por ciento de descuento en zapatillas de running.',
    description:
      'Descuento del 20% en zapatillas de running de la nueva temporada. No acumulable con otras ofertas.',
    quantity: 15,
    contact_phone: '012223344',
    state: 'ACTIVE',
    endsIn: 25 * DAY,
  },
  {
    id: 8,
    name: 'Polo oficial con 30% de descuento',
    enterprise_id: 4,
    regular_price: 0,
    promo_price: null,
    short_description: 'El polo oficial de la selección con 30% de descuento.',
    description:
      'Polo oficial de la selección, todas las tallas, con 30% de descuento sobre el precio de lista.',
    quantity: 5,
    contact_phone: '012223344',
    state: 'ACTIVE',
    endsIn: 12 * DAY,
  },
  {
    id: 9,
    name: 'Cono doble al precio de simple',
    enterprise_id: 5,
    regular_price: '8.50',
    promo_price: '5.50',
    short_description: 'Cono doble de cualquier sabor al precio de uno simple.',
    description:
      'Cono doble con dos sabores a elección: lúcuma, chirimoya, aguaymanto, camu camu o chocolate.',
    quantity: 30,
    contact_phone: '014567890',
    state: 'ACTIVE',
    endsIn: 10 * DAY,
  },
  {
    id: 10,
    name: 'Litro de helado artesanal',
    enterprise_id: 5,
    promo_price: '19.90',
    short_description: 'Llévate un litro de helado artesanal por S/. 19.90.',
    description: 'Un litro de helado artesanal del sabor que elijas, en envase térmico.',
    quantity: 12,
    contact_phone: null,
    state: 'ACTIVE',
    endsIn: 40 * DAY,
  },
];

/**
 * Just the address varies by company. Rule 2 is enforced by redeemPromo through redeemed_promos.
 */
function promoConditions(company: Company): string {
  return [
    '1. Promoción válida hasta agotar stock o hasta la fecha indicada, lo que ocurra primero.',
    '2. Un canje por persona. Presenta esta pantalla y tu DNI al momento de canjear.',
    `3. Válido solo en ${company.address}.`,
    '4. No acumulable con otras promociones ni canjeable por dinero.',
  ].join('\n');
}

interface PlayerSeed extends Omit<Person, 'can_sign_in' | 'last_update' | 'device_token'> {
  /** Days since the last profile change, or null for a profile never changed. */
  changedDaysAgo: number | null;
}

/**
 * The ages lie on both sides of the 60-day profile lock: 10 and 59 days are still locked, 61 and
 * 75 are free, and null was never saved. Player 3 also lacks phone, document, birth date and sex,
 * so a first save must supply all four. claimed_prizes lists challenges the player's demo score
 * wins (21 and 26 for player 1), which leaves 19 and 24 to be claimed.
 */
const PLAYERS: PlayerSeed[] = [
  {
    id: 1,
    name: 'Lucía',
    last_name: 'Quispe Mamani',
    phone: '987654321',
    document_number: '45678912',
    birth_date: '1994-03-15',
    sex: 2,
    email: 'lucia.quispe@example.com',
    changedDaysAgo: 10,
    lives: 5,
    hue: 330,
    favorite_challenges: [1, 3, 8, 12, 16, 21],
    favorite_promos: [1, 4, 9],
    followed_enterprises: [1, 3],
    redeemed_promos: [1],
    claimed_prizes: [21, 26],
  },
  {
    id: 2,
    name: 'Carlos',
    last_name: 'Huamán Torres',
    phone: '912345678',
    document_number: '41234567',
    birth_date: '1988-11-02',
    sex: 1,
    email: 'carlos.huaman@example.com',
    changedDaysAgo: 75,
    lives: 0,
    hue: 210,
    favorite_challenges: [2, 9],
    favorite_promos: [3],
    followed_enterprises: [2],
    redeemed_promos: [],
    claimed_prizes: [],
  },
  {
    id: 3,
    name: 'Rosa',
    last_name: 'Flores Chávez',
    phone: null,
    document_number: null,
    birth_date: null,
    sex: null,
    email: 'rosa.flores@example.com',
    changedDaysAgo: null,
    lives: 3,
    hue: 100,
    favorite_challenges: [],
    favorite_promos: [],
    followed_enterprises: [],
    redeemed_promos: [],
    claimed_prizes: [],
  },
  {
    id: 4,
    name: 'Jorge',
    last_name: 'Mendoza Ríos',
    phone: '998877665',
    document_number: '40011223',
    birth_date: '1979-07-28',
    sex: 1,
    email: 'jorge.mendoza@example.com',
    changedDaysAgo: 59,
    lives: 12,
    hue: 45,
    favorite_challenges: [5, 22],
    favorite_promos: [7, 8],
    followed_enterprises: [4],
    redeemed_promos: [7],
    claimed_prizes: [23],
  },
  {
    id: 5,
    name: 'Ana',
    last_name: 'Vargas Paredes',
    phone: '955443322',
    document_number: '70123456',
    birth_date: '2001-01-20',
    sex: 2,
    email: 'ana.vargas@example.com',
    changedDaysAgo: 61,
    lives: 1,
    hue: 280,
    favorite_challenges: [3],
    favorite_promos: [],
    followed_enterprises: [5],
    redeemed_promos: [],
    claimed_prizes: [],
  },
];

/**
 * First name and last name. The position matters: it sets the id, the hue and the sex of the
 * rival, so inserting an entry in the middle shifts all that follow.
 */
const RIVALS: [string, string][] = [
  ['Miguel', 'Castro Rojas'],
  ['Valeria', 'Sánchez Díaz'],
  ['Luis', 'Ramírez Vega'],
  ['Camila', 'Torres León'],
  ['Diego', 'Salazar Ponce'],
  ['Sofía', 'Gutiérrez Cruz'],
  ['Andrés', 'Paredes Luna'],
  ['Daniela', 'Rojas Soto'],
  ['Renzo', 'Chávez Ortiz'],
  ['Fiorella', 'Medina Ruiz'],
  ['Piero', 'Campos Silva'],
  ['Ximena', 'Navarro Poma'],
];

/**
 * Players use the ids 1 to 5 and rivals 101 to 112. The two groups end up in one persons list, so
 * their ids must not overlap.
 */
export const FIRST_RIVAL_ID = 101;

/**
 * The ids are what a person's sex field holds; saveProfile accepts no id outside the stored copy
 * of this list.
 */
export const SEX_TYPES: SexType[] = [
  { id: 1, name: 'Masculino' },
  { id: 2, name: 'Femenino' },
];

/** The activity feed: the same twelve events for every player. */
const EVENT_SEEDS: Omit<EventItem, 'id' | 'person_id' | 'created_at' | 'enterprise_id'>[] = [
  {
    challenge_id: 1,
    promo_id: null,
    ads_id: null,
    event_name: '¡Últimos minutos del Reto Pollo a la Brasa!',
    viewed: null,
  },
  {
    challenge_id: 19,
    promo_id: null,
    ads_id: null,
    event_name: 'Terminó el Reto de la tarde: mira a los ganadores',
    viewed: null,
  },
  { challenge_id: null, promo_id: 2, ads_id: null, event_name: 'Nueva promo: Combo familiar', viewed: null },
  {
    challenge_id: null,
    promo_id: null,
    ads_id: 1,
    event_name: 'La Brasa Dorada abrió un nuevo local en Surco',
    viewed: null,
  },
  { challenge_id: 8, promo_id: null, ads_id: null, event_name: 'Nuevo concurso: Copa Cumbre', viewed: true },
  {
    challenge_id: null,
    promo_id: 5,
    ads_id: null,
    event_name: 'Entradas 2D a S/. 9 todos los martes',
    viewed: true,
  },
  {
    challenge_id: null,
    promo_id: null,
    ads_id: 2,
    event_name: 'Café Altura estrena su carta de temporada',
    viewed: false,
  },
  {
    challenge_id: 12,
    promo_id: 5,
    ads_id: null,
    event_name: 'Juega por el Pase anual y aprovecha las entradas a S/. 9',
    viewed: null,
  },
  {
    challenge_id: 21,
    promo_id: null,
    ads_id: null,
    event_name: 'Resultados de Noche de terror',
    viewed: true,
  },
  {
    challenge_id: null,
    promo_id: 9,
    ads_id: null,
    event_name: 'Cono doble al precio de simple',
    viewed: null,
  },
  {
    challenge_id: null,
    promo_id: null,
    ads_id: 3,
    event_name: 'Deportes Cumbre auspicia la Temporada de fútbol',
    viewed: null,
  },
  {
    challenge_id: 14,
    promo_id: null,
    ads_id: null,
    event_name: 'Nuevo concurso: Verano Nevado',
    viewed: null,
  },
];

/**
 * Advertisements have no list of their own in the state, so this map is what gives an event with
 * just an ads_id its company. Ad 3 belongs to company 4.
 */
const ADS_COMPANY: Record<number, number> = { 1: 1, 2: 2, 3: 4 };

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Builds in order of dependence: companies first, challenges and promotions from them, then
 * persons, then plays from challenges and rivals, then events from players, challenges and
 * promotions. The random draws do not depend on now, so the same now gives the same state, and a
 * later one moves the dates made with iso by the same amount.
 */
export function createDemoState(now: number = Date.now()): State {
  const companies = COMPANIES.map((c) => ({ ...c }));
  // Index for the lookups below, which assert a hit: an unknown company id yields undefined, and
  // the text builders then throw on reading its name or address.
  const byId = new Map(companies.map((c) => [c.id, c]));

  const challenges: Challenge[] = CHALLENGES.map((seed) => {
    const company = byId.get(seed.company)!;
    const end = now + seed.endsIn;
    // Award ids are the challenge id times ten plus the place, counted from 1: challenge 21 with
    // two prizes gets 211 and 212. With at most three awards each, no two challenges share an
    // award id.
    return {
      id: seed.id,
      name: seed.name,
      description: describeChallenge(seed, company),
      conditions: challengeConditions(company),
      enterprise_id: company.id,
      date_start: iso(end - 30 * DAY),
      date_end: iso(end),
      awards: PRIZE_POOLS[company.id]
        .slice(0, seed.prizes)
        .map(([name, n], k) => ({ id: seed.id * 10 + k + 1, name, number_winners: n })),
    };
  });

  // Destructuring removes endsIn, so the spread below adds only real Promo fields; a field missing
  // from the seed, like regular_price of promotion 3, stays missing.
  const promos: Promo[] = PROMOS.map(({ endsIn, ...seed }) => {
    const company = byId.get(seed.enterprise_id)!;
    return {
      ...seed,
      address: company.address,
      conditions: promoConditions(company),
      date_end: iso(now + endsIn),
    };
  });

  // An age in days becomes a moment in the past; null stays null, which saveProfile reads as never
  // locked. At 59 days the lock has exactly one day left.
  const players: Person[] = PLAYERS.map(({ changedDaysAgo, ...seed }) => ({
    ...seed,
    can_sign_in: true,
    last_update: changedDaysAgo === null ? null : iso(now - changedDaysAgo * DAY),
    device_token: null,
  }));
  // can_sign_in is false, so Credentials finds no player for a rival even if a key named one. The
  // hue steps by 37 and wraps at 360: the first is 11, the eleventh 381 - 360 = 21, and the twelve
  // are all different.
  const rivals: Person[] = RIVALS.map(([name, lastName], i) => ({
    id: FIRST_RIVAL_ID + i,
    can_sign_in: false,
    name,
    last_name: lastName,
    phone: null,
    document_number: null,
    birth_date: null,
    sex: i % 2 === 0 ? 1 : 2,
    email: null,
    last_update: null,
    lives: 0,
    device_token: null,
    hue: (i * 37 + 11) % 360,
    favorite_challenges: [],
    favorite_promos: [],
    followed_enterprises: [],
    redeemed_promos: [],
    claimed_prizes: [],
  }));

  const plays: Play[] = [];
  for (const seed of CHALLENGES) {
    const challenge = challenges.find((c) => c.id === seed.id)!;
    // Each challenge has a generator of its own, so editing one entry leaves the plays of the
    // others as they were. Within a challenge the order of the draws counts: one more or one fewer
    // random() call shifts the values drawn after it.
    const random = seeded(seed.id * 7919);
    const end = Date.parse(challenge.date_end);
    // For a finished challenge the limit is a minute before its end, for a running one a minute
    // before now, so no score is dated after the close or in the future.
    const playedUntil = Math.min(end, now) - MINUTE;
    // Goes back less than ten days from that limit, which for a finished challenge stays within
    // its 30 days. Each call uses up one draw.
    const when = () => iso(playedUntil - Math.floor(random() * 10 * DAY));
    // Places to be won, not prizes: two prizes with 1 and 2 winners make 3. The rival count is
    // then 5 to 8, so at least two more rivals than places, all scoring 200 or more, stand above a
    // demo score of 150.
    const winners = challenge.awards.reduce((n, a) => n + a.number_winners, 0);
    // Enough rivals that a losing demo score stays out of the prizes.
    const rivalCount = Math.min(RIVALS.length, winners + 2 + Math.floor(random() * 4));
    const order = rivals.map((r) => r.id);
    // Fisher-Yates shuffle from the end: position i swaps with one from 0 to i, itself included,
    // so that no order is favoured. Position 0 has nothing left to swap with.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    for (const personId of order.slice(0, rivalCount)) {
      // The score is a multiple of 50 from 50 * 4 = 200 to 50 * 56 = 2800, below the 2850 that a
      // winning demo score needs. Draws are made in the order written: score, games, date.
      plays.push({
        challenge_id: seed.id,
        person_id: personId,
        score: 50 * (4 + Math.floor(random() * 53)),
        games: 1 + Math.floor(random() * 6),
        achieved_at: when(),
      });
    }
    // Object.entries turns the ids into strings and lists integer keys in ascending order, so
    // challenge 28, written with player 5 before player 1, still handles player 1 first. Number()
    // brings back the numeric id that challengesFor compares with ===.
    for (const [personId, score] of Object.entries(seed.demo)) {
      plays.push({
        challenge_id: seed.id,
        person_id: Number(personId),
        score,
        games: 1 + Math.floor(random() * 4),
        achieved_at: when(),
      });
    }
  }

  const events: EventItem[] = [];
  for (const player of players) {
    EVENT_SEEDS.forEach((seed, i) => {
      // The company comes from the challenge if there is one, else from the promotion, else from
      // the advertisement. The event with challenge 12 and promotion 5 takes the challenge's; both
      // belong to company 3.
      const enterpriseId =
        seed.challenge_id !== null
          ? challenges.find((c) => c.id === seed.challenge_id)!.enterprise_id
          : seed.promo_id !== null
            ? promos.find((p) => p.id === seed.promo_id)!.enterprise_id
            : ADS_COMPANY[seed.ads_id!];
      // Ids are the player id times 100 plus the place from 1: the third event of player 2 is 203,
      // unique as long as a player has fewer than 100 events. Ages go 1, 8, 15 and so on up to 78
      // hours, so the newest-first listing shows the events in seed order.
      events.push({
        ...seed,
        id: player.id * 100 + i + 1,
        person_id: player.id,
        enterprise_id: enterpriseId,
        created_at: iso(now - (i * 7 + 1) * HOUR),
      });
    });
  }

  // A deep copy, so that no list of the seeds above is shared with (and changed through) a running server.
  return structuredClone({
    format: STATE_FORMAT,
    version: STATE_VERSION,
    seeded_at: iso(now),
    companies,
    challenges,
    promos,
    persons: [...players, ...rivals],
    plays,
    events,
    sex_types: SEX_TYPES.map((s) => ({ ...s })),
    login_keys: [],
    access_tokens: [],
  } satisfies State);
}
