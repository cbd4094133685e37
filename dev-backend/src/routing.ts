/**
 * The routing table's pieces: a route is a method, a path pattern whose
 * ":name" segments are captured, whether it needs a login key, and a handler.
 */
import type { IncomingMessage } from 'node:http';

import type { Credentials } from './auth';
import { badRequest, type Reply } from './http';
import type { Person } from './model';
import type { Store } from './store';
import type { View } from './views';

export type Method = 'GET' | 'POST' | 'PUT';

export interface App {
  store: Store;
  credentials: Credentials;
  /** Base address ending in "/", known once the server listens. */
  base: string;
  pageSize: number;
  appOrigins: readonly string[];
  media: Map<string, Buffer>;
  /** Static page assets (scripts and styles), by name. */
  assets: Map<string, { body: Buffer; type: string }>;
  now(): number;
  /** The latest API requests, for `GET dev/requests/`. */
  requests: NotedRequest[];
}

export interface NotedRequest {
  /** Its place among every request noted since the start, 1 first: counts on past the list's limit. */
  seq: number;
  method: string;
  /** As the request log writes it (secrets in the query masked). */
  path: string;
  /** Whether it carried a login key, and whether the key was good. */
  key: 'none' | 'valid' | 'refused';
  /** The player the key belongs to. */
  player_id: number | null;
}

export interface Context {
  app: App;
  req: IncomingMessage;
  params: Record<string, string>;
  query: Map<string, string>;
  /** The parsed JSON body (undefined when empty); only read for POST and PUT. */
  body: unknown;
  /** The signed-in player, on routes that need a key. */
  person: Person;
  /** The login key presented, on routes that need one. */
  key: string;
  view(): View;
}

export interface Route {
  method: Method;
  pattern: string;
  auth: boolean;
  handle(ctx: Context): Reply | Promise<Reply>;
}

export function route(method: Method, pattern: string, auth: boolean, handle: Route['handle']): Route {
  return { method, pattern, auth, handle };
}

/** Matches a path against a pattern; gives the captured segments, or null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

/** A favorite or follow flag in an address: the word true or false. */
export function parseFlag(value: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest('La marca debe ser true o false.');
}
