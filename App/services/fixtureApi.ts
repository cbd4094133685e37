/**
 * The fixture backend (debug setting `useFixtures`): it answers only the login
 * exchange, at once, with the fixed fixture key. Header changes are kept and ignored.
 */
import { DebugConfig } from '../config';
import { createHttpClient } from './api';
import type { FixtureApi } from './types';

export function createFixtureApi(): FixtureApi {
  return {
    // The real client's default headers; nothing is ever sent through it.
    api: createHttpClient('fixture://').client,
    getLogin: () =>
      Promise.resolve({ ok: true, status: 200, problem: null, data: { key: DebugConfig.fixtureLoginKey } }),
  };
}
