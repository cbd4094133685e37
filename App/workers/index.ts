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
import { SessionTypes } from '../state/session';
import { REQUEST_ROWS } from '../state/rootReducer';
import * as challengeWorkers from './challenge';
import * as challengesWorkers from './challenges';
import * as companyWorkers from './company';
import * as eventsWorkers from './events';
import * as loginWorkers from './login';
import * as profileWorkers from './profile';
import * as promoWorkers from './promo';
import * as promosWorkers from './promos';
import * as userWorkers from './user';
import { marks } from './marks';
import { NO_DEVICE, session, type SessionDevice } from './session';

export type Worker = (api: BackendApi, action: AnyAction) => SagaIterator;

/**
 * The one shared client, made when this module is first loaded. The fixture backend
 * answers only the login exchange; a worker calling anything else on it ends with
 * an error, which its row logs.
 */
export const api: BackendApi = DebugConfig.useFixtures ? (createFixtureApi() as BackendApi) : create();

/** Every worker family; a slice's request names its worker by the name it is exported under. */
const FAMILIES = {
  ...challengeWorkers,
  ...challengesWorkers,
  ...companyWorkers,
  ...eventsWorkers,
  ...loginWorkers,
  ...profileWorkers,
  ...promoWorkers,
  ...promosWorkers,
  ...userWorkers,
};

type Families = typeof FAMILIES;
export type WorkerName = { [K in keyof Families]: Families[K] extends Worker ? K : never }[keyof Families];

function workerNamed(name: WorkerName): Worker {
  const worker: unknown = FAMILIES[name];
  if (typeof worker !== 'function') throw new Error(`no worker is exported as ${name}`);
  return worker as Worker;
}

/** One row per request action type, as the slices declare them (`worker` of an action). */
export const REQUEST_TABLE: readonly (readonly [type: string, name: string, worker: Worker])[] =
  REQUEST_ROWS.map(([type, name]) => [type, name, workerNamed(name)] as const);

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

/**
 * The request table's rows, and beside them the session and the sender of the
 * heart and follow marks. The fixture backend lacks most operations; see `api` above.
 */
export function* root(
  client: BackendApi | FixtureApi = api,
  device: SessionDevice = NO_DEVICE,
): SagaIterator {
  const backend = client as BackendApi;
  yield fork(session, backend, device);
  yield fork(marks, backend, device.marks);
  yield all(REQUEST_TABLE.map(([type, name, worker]) => takeLatest(type, contained(name, worker), backend)));
}

export default root;
