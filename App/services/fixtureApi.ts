/**
 * The fixture backend (debug setting `useFixtures`): it answers only the login
 * exchange, at once, with the fixed fixture key. Header changes are kept and ignored.
 */
import { DebugConfig } from '../config';
import type { FixtureApi, HttpClient } from './types';

function createHeaderHolder(): HttpClient {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  return {
    baseURL: 'fixture://',
    get headers() {
      return Object.freeze({ ...headers });
    },
    setHeader(name, value) {
      headers[name] = value;
    },
    deleteHeader(name) {
      delete headers[name];
    },
  };
}

export function createFixtureApi(): FixtureApi {
  return {
    api: createHeaderHolder(),
    getLogin: () =>
      Promise.resolve({ ok: true, status: 200, problem: null, data: { key: DebugConfig.fixtureLoginKey } }),
  };
}
