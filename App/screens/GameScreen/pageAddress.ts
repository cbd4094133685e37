import { REMOTE_SERVICE } from '../../config';

/**
 * A value put into a backend page's address: only numbers and texts, encoded, so
 * a value can never add or change fields of the query. Ids and login keys are
 * left as they are by the encoding.
 */
export function queryValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';
}

/** The card game of one challenge. Carries the login key: never log it. */
export function gameAddress(challengeId: unknown, token: unknown): string {
  return `${REMOTE_SERVICE}games/threeflip/?challenge_id=${queryValue(challengeId)}&token=${queryValue(token)}`;
}

/** The lives page. Carries the login key: never log it. */
export function livesAddress(token: unknown): string {
  return `${REMOTE_SERVICE}lives/?token=${queryValue(token)}`;
}
