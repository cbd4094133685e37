/**
 * Small HTTP helpers on top of node:http: replies, refusals, the request body
 * with its size limit, the query string and input checks. Every refusal is an
 * HttpError, which the server turns into a JSON answer.
 */
import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 64 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) =>
  new HttpError(400, message, extra);
export const notFound = (message = 'No encontrado.') => new HttpError(404, message);

export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; html: string; headers?: Record<string, string> }
  | { status: number; body: Buffer | string; type: string; headers?: Record<string, string> };

export const json = (value: unknown, status = 200): Reply => ({ status, json: value });

/** The body of a refusal: `detail` for the authentication kind of reader, `message` for the app's. */
export function errorBody(error: HttpError): Record<string, unknown> {
  return { detail: error.message, message: error.message, ...error.extra };
}

/** Reads the whole body, refusing more than MAX_BODY_BYTES. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (part: Buffer) => {
      if (refused) return;
      size += part.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        reject(tooLarge());
        return;
      }
      parts.push(part);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(parts));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

function tooLarge(): HttpError {
  return new HttpError(
    413,
    `El cuerpo de la solicitud es demasiado grande (máximo ${MAX_BODY_BYTES / 1024} KiB).`,
  );
}

/**
 * The body as JSON, or undefined when it is empty. The app's profile form sends
 * an already serialised record; if a client serialises that text once more, the
 * body is a JSON string holding the record, which is unwrapped here.
 */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('El cuerpo de la solicitud no es JSON válido.');
  }
  if (typeof value === 'string') {
    try {
      const inner: unknown = JSON.parse(value);
      if (typeof inner === 'object' && inner !== null) return inner;
    } catch {
      // not a wrapped record: keep the string as it is
    }
  }
  return value;
}

/** A JSON record body; an empty body counts as an empty record. */
export function recordBody(value: unknown): Record<string, unknown> {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('Se esperaba un objeto JSON en el cuerpo de la solicitud.');
  }
  return value as Record<string, unknown>;
}

/**
 * Splits a query string by hand: pieces are separated by "&", empty pieces are
 * skipped (so "filter=won&&page=2" reads as two parameters), the first "=" of a
 * piece separates name and value, and the first occurrence of a name wins.
 */
export function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw badRequest('La dirección tiene caracteres mal codificados.');
    }
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

const ID_PATTERN = /^[1-9][0-9]{0,8}$/;

/** A whole positive identifier, given as a number or as digits. */
export function parseId(value: unknown, field = 'identificador'): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value < 1e9) return value;
  if (typeof value === 'string' && ID_PATTERN.test(value)) return Number(value);
  throw badRequest(`El campo ${field} debe ser un número entero positivo.`);
}

/** An optional text of at most `max` characters; null stays null. */
export function optionalText(
  body: Record<string, unknown>,
  field: string,
  max: number,
): string | null | undefined {
  const value = body[field];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw badRequest(`El campo ${field} debe ser un texto.`);
  if (value.length > max) throw badRequest(`El campo ${field} admite como máximo ${max} caracteres.`);
  return value;
}

export function requiredText(body: Record<string, unknown>, field: string, max: number): string {
  const value = optionalText(body, field, max);
  if (value === undefined || value === null || value === '') throw badRequest(`Falta el campo ${field}.`);
  return value;
}

/** Escapes a value for HTML text and attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Query parameters whose values may appear in the log; every other value shows as "***". */
const LOGGED_PARAMETERS = new Set(['filter', 'page', 'challenge_id', 'type', 'origin']);

/**
 * Anything shaped like a secret, wherever it stands: a login key (40 hexadecimal
 * digits) or any unbroken run of 16 or more letters and digits (access tokens and
 * keys of other forms). Our own path words and ids are all shorter.
 */
const SECRET_SHAPED = /[A-Za-z0-9]{16,}/g;
const CONTROL = /[\u0000-\u001f\u007f]/g;

/** A piece of an address as the log shows it: decoded, with secrets and control characters hidden. */
function loggable(piece: string): string {
  let text = piece;
  try {
    text = decodeURIComponent(piece);
  } catch {
    // Left as it came.
  }
  return text.replace(SECRET_SHAPED, '***').replace(CONTROL, '?');
}

/**
 * The path and query of a request address for the log: values of unknown parameters
 * hidden, and anything shaped like a key or a token hidden wherever it appears.
 */
export function loggablePath(url: string): string {
  const q = url.indexOf('?');
  const path = loggable((q < 0 ? url : url.slice(0, q)).slice(0, 200));
  if (q < 0) return path;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=');
      if (eq < 0) return piece === '' || LOGGED_PARAMETERS.has(piece) ? loggable(piece) : '***';
      let name: string;
      try {
        name = decodeURIComponent(piece.slice(0, eq));
      } catch {
        name = '';
      }
      return LOGGED_PARAMETERS.has(name)
        ? loggable(piece.slice(0, 80))
        : `${loggable(piece.slice(0, Math.min(eq, 40)))}=***`;
    })
    .join('&');
  return `${path}?${query.slice(0, 300)}`;
}
