/**
 * The backend's HTML pages: the card game and the lives page that the app
 * shows in a web view (or an iframe on the web), the public share pages of a
 * challenge or a promotion, and the development sign-in page with its token
 * endpoint. Every interpolated value is escaped; scripts and styles are
 * separate files served from /static/, so the pages run under a strict CSP.
 */
import { HttpError, type Reply, escapeHtml, json, parseId, recordBody } from './http';
import { mediaPath } from './media';
import { challengeState } from './model';
import { type App, type Context, type Route, route } from './routing';
import { findCompany } from './views';

/** Where the lives page sends players who want other ways to earn lives (opened outside the app). */
export const LIVES_INFO_URL = 'https://www.tombix.pe/vidas';

const KEY_SHAPE = /^[0-9a-f]{40}$/;

interface PageOptions {
  title: string;
  bodyClass: string;
  data?: Record<string, string>;
  content: string;
  scripts?: string[];
  /** Origins allowed to show the page in a frame, besides the backend itself; none: the page cannot be framed. */
  framedBy?: readonly string[];
  status?: number;
  head?: string;
}

function page(options: PageOptions): Reply {
  const data = Object.entries(options.data ?? {})
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join('');
  const scripts = (options.scripts ?? []).map((s) => `<script src="/static/${s}"></script>`).join('');
  const frameAncestors = options.framedBy ? ["'self'", ...options.framedBy].join(' ') : "'none'";
  const html =
    `<!doctype html><html lang="es"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">` +
    `<title>${escapeHtml(options.title)}</title>${options.head ?? ''}` +
    `<link rel="icon" href="/favicon.ico"><link rel="stylesheet" href="/static/pages.css"></head>` +
    `<body class="${escapeHtml(options.bodyClass)}"${data}>${options.content}${scripts}</body></html>`;
  return {
    status: options.status ?? 200,
    html,
    headers: {
      'Content-Security-Policy':
        "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; " +
        `base-uri 'none'; form-action 'none'; frame-ancestors ${frameAncestors}`,
    },
  };
}

function errorPage(status: number, message: string, framedBy?: readonly string[]): Reply {
  return page({
    title: 'Tombix',
    bodyClass: 'plain',
    status,
    framedBy,
    content: `<main class="panel"><h1>Tombix</h1><p>${escapeHtml(message)}</p></main>`,
  });
}

/**
 * The address the game and lives pages call the backend with: the base path
 * alone, so the calls go to whichever origin serves the page (the backend
 * itself on the phone, the web app's origin when its server forwards the
 * backend's pages).
 */
function pageBase(app: App): string {
  try {
    return new URL(app.base).pathname;
  } catch {
    return '/';
  }
}

/** The page's query parameter holding the login key, if it looks like one (the page checks it against the API). */
function keyShaped(ctx: Context): boolean {
  return KEY_SHAPE.test(ctx.query.get('token') ?? '');
}

function gamePage(ctx: Context): Reply {
  const { app } = ctx;
  let id: number;
  try {
    id = parseId(ctx.query.get('challenge_id') ?? '', 'challenge_id');
  } catch {
    return errorPage(400, 'La dirección del juego no es válida.', app.appOrigins);
  }
  const challenge = app.store.state.challenges.find((c) => c.id === id);
  if (!challenge) return errorPage(404, 'Este concurso no existe.', app.appOrigins);
  if (!keyShaped(ctx))
    return errorPage(400, 'Tu sesión no es válida. Vuelve a iniciar sesión en la app.', app.appOrigins);
  const card = (i: number) =>
    `<button type="button" class="card" data-card="${i}" disabled aria-label="Carta ${i + 1}">` +
    `<span class="inner"><span class="face back">T</span><span class="face front"></span></span></button>`;
  return page({
    title: `FlipTrio — ${challenge.name}`,
    bodyClass: 'game',
    framedBy: app.appOrigins,
    data: {
      base: pageBase(app),
      'challenge-id': String(challenge.id),
      'app-origins': JSON.stringify(app.appOrigins),
    },
    scripts: ['messaging.js', 'threeflip.js'],
    content:
      `<main class="panel">` +
      `<p class="brand">TOMBIX · FLIPTRIO</p><h1 id="challenge-name">${escapeHtml(challenge.name)}</h1>` +
      `<div class="stats"><div><span class="label">Vidas</span><strong id="lives">–</strong></div>` +
      `<div><span class="label">Tu mejor puntaje</span><strong id="best">–</strong></div></div>` +
      `<p id="status" class="status" role="status">Cargando…</p>` +
      `<div class="board">${card(0)}${card(1)}${card(2)}</div>` +
      `<p id="result" class="result" hidden></p>` +
      `<div class="actions"><button type="button" id="finish" class="primary" hidden>Volver al concurso</button>` +
      `<button type="button" id="get-lives" class="primary" hidden>¡Consigue más vidas!</button></div>` +
      `</main>`,
  });
}

function livesPage(ctx: Context): Reply {
  const { app } = ctx;
  if (!keyShaped(ctx))
    return errorPage(400, 'Tu sesión no es válida. Vuelve a iniciar sesión en la app.', app.appOrigins);
  return page({
    title: 'Tombix — vidas',
    bodyClass: 'lives',
    framedBy: app.appOrigins,
    data: { base: pageBase(app), 'app-origins': JSON.stringify(app.appOrigins) },
    scripts: ['messaging.js', 'lives.js'],
    content:
      `<main class="panel"><p class="brand">TOMBIX</p><h1>Vidas</h1>` +
      `<p class="big"><strong id="lives">–</strong><span> vidas</span></p>` +
      `<p id="status" class="status" role="status">Cargando…</p>` +
      `<p>Cada partida de un concurso usa una vida. Gana más aquí y sigue jugando.</p>` +
      `<div class="actions"><button type="button" id="earn" class="primary" disabled>¡Gana 3 vidas!</button>` +
      `<a id="more" class="link" href="${escapeHtml(LIVES_INFO_URL)}">Más formas de ganar vidas</a>` +
      `<button type="button" id="back" class="secondary">Volver</button></div></main>`,
  });
}

function sharePage(app: App, kind: 'reto' | 'promo', rawId: string): Reply {
  const id = /^[1-9][0-9]{0,8}$/.test(rawId) ? Number(rawId) : 0;
  const { state } = app.store;
  const challenge = kind === 'reto' ? state.challenges.find((c) => c.id === id) : undefined;
  const promo = kind === 'promo' ? state.promos.find((p) => p.id === id) : undefined;
  const item = challenge ?? promo;
  if (!item)
    return errorPage(404, kind === 'reto' ? 'Este concurso no existe.' : 'Esta promoción no existe.');
  const company = findCompany(state, item.enterprise_id);
  const picture = app.base + (challenge ? mediaPath.challenge(item.id) : mediaPath.promo(item.id));
  const address = `${app.base}${kind}/${item.id}/`;
  // The same route on the web app (its first origin) opens the detail there; on
  // a phone with the app, the link filter for this host opens the app instead.
  const inApp = `${app.appOrigins[0]}/${kind}/${item.id}/`;
  const line = challenge
    ? challengeState(challenge, app.now()) === 2
      ? 'Este concurso ya terminó. ¡Descarga Tombix y juega los próximos!'
      : 'Voltea las tres cartas, saca el mayor puntaje y gana premios. ¡Juega en Tombix!'
    : promo!.state === 'FINISHED'
      ? 'Esta promoción ya terminó. ¡Descarga Tombix para ver las nuevas!'
      : `${promo!.short_description} Canjéala con la app Tombix.`;
  const meta = (property: string, content: string) =>
    `<meta property="${property}" content="${escapeHtml(content)}">`;
  return page({
    title: `${item.name} — Tombix`,
    bodyClass: 'share',
    head:
      meta('og:title', item.name) +
      meta('og:description', line) +
      meta('og:image', picture) +
      meta('og:url', address) +
      meta('og:type', 'website'),
    content:
      `<main class="panel"><p class="brand">TOMBIX · ${challenge ? 'CONCURSO' : 'PROMO'}</p>` +
      `<img class="picture" src="${escapeHtml(picture)}" alt="${escapeHtml(item.name)}">` +
      `<h1>${escapeHtml(item.name)}</h1>` +
      (company ? `<p class="company">${escapeHtml(company.name)}</p>` : '') +
      `<p>${escapeHtml(line)}</p>` +
      `<div class="actions"><a class="primary" href="${escapeHtml(inApp)}">Abrir en Tombix</a></div></main>`,
  });
}

function signInPage(ctx: Context): Reply {
  const { app } = ctx;
  const origin = ctx.query.get('origin') ?? '';
  const title = 'Tombix — inicio de sesión de desarrollo';
  if (!app.appOrigins.includes(origin)) {
    return page({
      title,
      bodyClass: 'signin',
      status: 400,
      content:
        `<main class="panel"><h1>Inicio de sesión de desarrollo</h1>` +
        `<p class="warning">El origen «${escapeHtml(origin)}» no es uno de los orígenes permitidos de la app ` +
        `(TOMBIX_APP_ORIGINS). Esta página no enviará ningún token.</p></main>`,
    });
  }
  const players = app.store.state.persons
    .filter((p) => p.can_sign_in)
    .map(
      (p) =>
        `<li><button type="button" data-player-id="${p.id}">${escapeHtml(`${p.name} ${p.last_name}`)}</button>` +
        `<span class="meta">${p.lives} ${p.lives === 1 ? 'vida' : 'vidas'}</span></li>`,
    )
    .join('');
  return page({
    title,
    bodyClass: 'signin',
    data: { base: app.base, origin },
    scripts: ['devlogin.js'],
    content:
      `<main class="panel"><h1>Inicio de sesión de desarrollo</h1>` +
      `<p>Sin conexión a Facebook: elige un jugador de prueba. La app recibe un token de acceso como el de Facebook.</p>` +
      `<ul class="players">${players}</ul>` +
      `<div class="actions"><button type="button" class="secondary" data-action="cancel">Cancelar</button></div>` +
      `<p id="status" class="status" role="status"></p></main>`,
  });
}

export const pageRoutes: Route[] = [
  route('GET', '/games/threeflip/', false, gamePage),
  route('GET', '/lives/', false, livesPage),
  route('GET', '/reto/:id/', false, (ctx) => sharePage(ctx.app, 'reto', ctx.params.id)),
  route('GET', '/promo/:id/', false, (ctx) => sharePage(ctx.app, 'promo', ctx.params.id)),
  route('GET', '/dev/facebook/login/', false, signInPage),
  route('POST', '/dev/facebook/token/', false, (ctx) => {
    const id = parseId(recordBody(ctx.body).player_id, 'player_id');
    const person = ctx.app.store.state.persons.find((p) => p.id === id && p.can_sign_in);
    if (!person) throw new HttpError(404, 'No hay un jugador de prueba con ese id.');
    const accessToken = ctx.app.credentials.mintAccessToken(person, ctx.app.now());
    ctx.app.store.changed();
    return json({ access_token: accessToken });
  }),
  // Ends every key and access token of a demo player: the app's next call with its
  // key is refused (401), and a saved Facebook login no longer exchanges.
  route('POST', '/dev/players/:id/revoke/', false, (ctx) => {
    const id = parseId(ctx.params.id);
    if (!ctx.app.store.state.persons.some((p) => p.id === id && p.can_sign_in)) {
      throw new HttpError(404, 'No hay un jugador de prueba con ese id.');
    }
    const revoked = ctx.app.credentials.revokePerson(id);
    ctx.app.store.changed();
    return json({ revoked });
  }),
  route('GET', '/dev/requests/', false, (ctx) => json(ctx.app.requests)),
  route('GET', '/dev/players/', false, (ctx) =>
    json(
      ctx.app.store.state.persons
        .filter((p) => p.can_sign_in)
        .map((p) => ({
          id: p.id,
          name: p.name,
          last_name: p.last_name,
          lives: p.lives,
          last_update: p.last_update,
        })),
    ),
  ),
  route('GET', '/static/:name', false, (ctx) => {
    const asset = ctx.app.assets.get(ctx.params.name);
    if (!asset) throw new HttpError(404, 'No encontrado.');
    return { status: 200, body: asset.body, type: asset.type, headers: { 'Cache-Control': 'no-cache' } };
  }),
  route('GET', '/', false, (ctx) =>
    json({
      name: 'Tombix development backend',
      api: ctx.app.base,
      dev_sign_in: `${ctx.app.base}dev/facebook/login/?origin=${encodeURIComponent(ctx.app.appOrigins[0] ?? '')}`,
      players: `${ctx.app.base}dev/players/`,
    }),
  ),
];
