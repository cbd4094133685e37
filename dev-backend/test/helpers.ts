/** Shared pieces of the backend's tests: a started backend, a small client and a shape check. */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type BackendOptions, type RunningBackend, startBackend } from '../src/server';

export interface Answer {
  status: number;
  headers: Headers;
  /**
   * Undefined when the body is empty or is not JSON, such as a web page; text still holds what
   * came.
   */
  data: unknown;
  text: string;
}

export interface RequestOptions {
  /**
   * Null, undefined and an empty string alike send no Authorization header.
   */
  key?: string | null;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is, instead of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export class Client {
  constructor(readonly backend: RunningBackend) {}

  get url(): string {
    return this.backend.url;
  }

  /**
   * An error status is returned like any other answer, so tests can assert on 400 or 404. It
   * rejects only when fetch itself or the reading of the body fails.
   */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    // The caller's headers are spread last and can replace Accept, but a key given in the options
    // overwrites their Authorization.
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.key) headers.Authorization = `Token ${options.key}`;
    let body: string | undefined;
    // Both are compared with undefined, not tested for truth, so a body of null or false is still
    // sent as JSON. The raw form lets a test send text that does not parse.
    if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    // The lookup is in a plain object and so case-sensitive: a caller with a type of its own has
    // to spell it 'Content-Type'.
    if (body !== undefined && !headers['Content-Type']) headers['Content-Type'] = 'application/json';
    // The backend's address ends with a slash, so one leading slash of the path is dropped:
    // '/dev/requests/' and 'dev/requests/' reach the same place.
    const res = await fetch(this.url + path.replace(/^\//, ''), { method, headers, body });
    const text = await res.text();
    let data: unknown;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      data = undefined;
    }
    return { status: res.status, headers: res.headers, data, text };
  }

  /**
   * Asks the development hook for a token, which works for a player id without any password. The
   * answer's text serves as the assertion message, so a refusal explains itself.
   */
  async accessToken(playerId: number): Promise<string> {
    const answer = await this.request('POST', 'dev/facebook/token/', { body: { player_id: playerId } });
    assert.equal(answer.status, 200, answer.text);
    return (answer.data as { access_token: string }).access_token;
  }

  /** A login key for a demo player, the way the app gets one. */
  async signIn(playerId: number): Promise<string> {
    const accessToken = await this.accessToken(playerId);
    const answer = await this.request('POST', 'api/auth/facebook/', { body: { access_token: accessToken } });
    assert.equal(answer.status, 200, answer.text);
    return (answer.data as { key: string }).key;
  }
}

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. The options are
 * spread last and can override both defaults. Whoever opens a backend closes it through
 * client.backend.close().
 */
export async function openBackend(options: BackendOptions = {}): Promise<Client> {
  return new Client(await startBackend({ port: 0, quiet: true, ...options }));
}

/**
 * Expected kinds of value: 'number', 'integer', 'string', 'boolean', 'null',
 * 'flag' (1, 0, true or false), 'url' (an address on the backend), 'date'
 * (ISO 8601 with a time zone), 'day' (YYYY-MM-DD), alternatives joined by
 * "|", a nested record, or a one-element array for a list of that shape.
 */
export type Shape = string | { [field: string]: Shape } | [Shape];

/**
 * Walks value and shape together and fails at the first mismatch, naming the spot: the name field
 * of the third item reads "answer[2].name". Fields that the shape does not list are ignored, and
 * an empty list fits any list shape.
 */
export function checkShape(value: unknown, shape: Shape, base: string, where = 'answer'): void {
  // Arrays have to be handled first, since typeof calls them objects too.
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${where} should be a list`);
    value.forEach((item, i) => checkShape(item, shape[0], base, `${where}[${i}]`));
    return;
  }
  if (typeof shape === 'object') {
    assert.ok(
      typeof value === 'object' && value !== null && !Array.isArray(value),
      `${where} should be a record`,
    );
    for (const [field, inner] of Object.entries(shape)) {
      // A missing field arrives here as undefined, which among the kinds below only 'absent'
      // accepts; 'string|absent' makes a field optional.
      checkShape((value as Record<string, unknown>)[field], inner, base, `${where}.${field}`);
    }
    return;
  }
  const kinds = shape.split('|');
  // The kinds are tried from left to right until one fits, so an unknown kind throws only when
  // nothing before it matched.
  const fits = kinds.some((kind) => {
    switch (kind) {
      case 'number':
        return typeof value === 'number' && Number.isFinite(value);
      case 'integer':
        return Number.isInteger(value);
      case 'string':
        return typeof value === 'string';
      case 'boolean':
        return typeof value === 'boolean';
      case 'null':
        return value === null;
      case 'absent':
        return value === undefined;
      case 'flag':
        return value === 0 || value === 1 || value === true || value === false;
      case 'url':
        // The bare base address is not enough; something has to follow it.
        return typeof value === 'string' && value.startsWith(base) && value.length > base.length;
      case 'https':
        return typeof value === 'string' && value.startsWith('https://');
      // The pattern insists on a zone, so '2024-05-01T10:00' fails, and Date.parse then turns down
      // values that merely look right, such as month 13.
      case 'date':
        return (
          typeof value === 'string' &&
          /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value) &&
          !Number.isNaN(Date.parse(value))
        );
      case 'day':
        return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
      default:
        throw new Error(`unknown kind ${kind}`);
    }
  });
  assert.ok(fits, `${where} should be ${shape}, got ${JSON.stringify(value)}`);
}

/** Chromium from TOMBIX_CHROMIUM or the PATH; never downloaded. */
export function findChromium(): string | undefined {
  const configured = process.env.TOMBIX_CHROMIUM;
  // A configured path that does not exist gives undefined and does not fall back on the PATH, so a
  // wrong setting shows up as skipped browser tests, not as another browser.
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // An empty PATH entry is passed over, because join would turn it into a bare file name
      // looked up in the current directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
