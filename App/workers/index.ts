/**
 * The request table: one row per request action type, each starting its worker with
 * the shared backend client, latest wins per row. Rows never cancel one another.
 */
import { all, call, fork, race, take, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { DebugConfig } from '../config';
import { log } from '../platform/logger';
import { create } from '../services/api';
import { createFixtureApi } from '../services/fixtureApi';
import type { BackendApi, FixtureApi } from '../services/types';
import type { AnyAction } from '../state/sliceHelpers';
import { ChallengesTypes } from '../state/challenges';
import { ChallengeTypes } from '../state/challenge';
import { ChallengeSwapTypes } from '../state/challengeSwap';
import { LoginTypes } from '../state/login';
import { UserTypes } from '../state/tombix';
import { PromoTypes } from '../state/promo';
import { PromosTypes } from '../state/promos';
import { PromoSwapTypes } from '../state/promoSwap';
import { CompanyTypes } from '../state/company';
import { ProfileTypes } from '../state/profile';
import { UpdateProfileTypes } from '../state/updateProfile';
import { SexTypesTypes } from '../state/sexTypes';
import { EventsTypes } from '../state/events';
import { SessionTypes } from '../state/session';
import { login, logout } from './login';
import { NO_DEVICE, session, type SessionDevice } from './session';
import { getUser, updateUserLives } from './user';
import { getChallenges } from './challenges';
import { getChallenge, getWinners, postChallengeSwap, postFavorite, updateLiveScore } from './challenge';
import { getPromos } from './promos';
import { getPromo, postPromoFavorite, postPromoSwap } from './promo';
import { getCompany, postCompanyFavorite } from './company';
import { getProfile, getSexTypes, getUpdateProfile } from './profile';
import { getEvents, updateEvent } from './events';

export type Worker = (api: BackendApi, action: AnyAction) => SagaIterator;

/**
 * The one shared client, made when this module is first loaded. The fixture backend
 * answers only the login exchange; a worker calling anything else on it ends with
 * an error, which its row logs.
 */
export const api: BackendApi = DebugConfig.useFixtures ? (createFixtureApi() as BackendApi) : create();

export const REQUEST_TABLE: readonly (readonly [type: string, name: string, worker: Worker])[] = [
  [ChallengesTypes.CHALLENGES_REQUEST, 'getChallenges', getChallenges],
  [ChallengeTypes.CHALLENGE_REQUEST, 'getChallenge', getChallenge],
  [ChallengeTypes.CHALLENGE_UPDATE_LIVES_SCORE, 'updateLiveScore', updateLiveScore],
  [ChallengeSwapTypes.CHALLENGE_SWAP_REQUEST, 'postChallengeSwap', postChallengeSwap],
  [ChallengeTypes.CHALLENGE_FAVORITE_REQUEST, 'postFavorite', postFavorite],
  [LoginTypes.LOGIN_REQUEST, 'login', login],
  [LoginTypes.LOGOUT_REQUEST, 'logout', logout],
  [UserTypes.USER_REQUEST, 'getUser', getUser],
  [UserTypes.USER_UPDATE_LIVES, 'updateUserLives', updateUserLives],
  [PromoTypes.PROMO_REQUEST, 'getPromo', getPromo],
  [PromosTypes.PROMOS_REQUEST, 'getPromos', getPromos],
  [PromoTypes.PROMO_FAVORITE_REQUEST, 'postPromoFavorite', postPromoFavorite],
  [PromoSwapTypes.PROMO_SWAP_REQUEST, 'postPromoSwap', postPromoSwap],
  [ChallengeTypes.WINNERS_REQUEST, 'getWinners', getWinners],
  [CompanyTypes.COMPANY_REQUEST, 'getCompany', getCompany],
  [CompanyTypes.COMPANY_FAVORITE_REQUEST, 'postCompanyFavorite', postCompanyFavorite],
  [ProfileTypes.PROFILE_REQUEST, 'getProfile', getProfile],
  [UpdateProfileTypes.UPDATE_PROFILE_REQUEST, 'getUpdateProfile', getUpdateProfile],
  [SexTypesTypes.SEX_TYPES_REQUEST, 'getSexTypes', getSexTypes],
  [EventsTypes.EVENTS_REQUEST, 'getEvents', getEvents],
  [EventsTypes.EVENTS_UPDATE_REQUEST, 'updateEvent', updateEvent],
];

const SECRET_FIELDS = ['fbToken', 'token'] as const;

/** The error as text, without the action's access token or login key (they have no fixed form). */
function describeError(error: unknown, action: AnyAction): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  for (const field of SECRET_FIELDS) {
    const secret = action[field];
    if (typeof secret === 'string' && secret !== '') text = text.split(secret).join('[redacted]');
  }
  return text;
}

/** The rows that change the session itself; every other run belongs to the player it started for. */
const OUTLIVE_SESSION_END: ReadonlySet<string> = new Set(['login', 'logout']);

/**
 * An error inside a worker ends that run alone; its row keeps waiting. A run still
 * going when the session ends is cancelled, so no answer for that player lands after.
 */
export function contained(name: string, worker: Worker): Worker {
  const endsWithSession = !OUTLIVE_SESSION_END.has(name);
  return function* containedWorker(client, action) {
    try {
      if (endsWithSession) {
        yield race({ run: call(worker, client, action), ended: take(SessionTypes.SESSION_ENDED) });
      } else {
        yield* worker(client, action);
      }
    } catch (error) {
      // Only the type is logged: the action may carry the access token.
      log.error(`worker ${name} failed on ${action.type}: ${describeError(error, action)}`);
    }
  };
}

/** The fixture backend lacks most operations; see `api` above. */
export function* root(
  client: BackendApi | FixtureApi = api,
  device: SessionDevice = NO_DEVICE,
): SagaIterator {
  const backend = client as BackendApi;
  yield fork(session, backend, device);
  yield all(REQUEST_TABLE.map(([type, name, worker]) => takeLatest(type, contained(name, worker), backend)));
}

export default root;
