/**
 * Creating the store: the root update rule (wrapped for persistence), the worker
 * runner with the request table, and the restore step, which is not waited for.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { log } from '../platform/logger';
import type { BackendApi, FixtureApi } from '../services/types';
import {
  beginPersistence,
  defaultPersistOptions,
  persistReducer,
  type CredentialStorage,
  type KeyValueStorage,
  type PersistHandle,
  type PersistOptions,
} from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { LoginTypes } from './login';
import { SessionTypes } from './session';
import StartupActions from './startup';
import type { AnyAction } from './sliceHelpers';

export type AppStore = Store<RootState, AnyAction>;

export interface CreateStoreOptions {
  api: BackendApi | FixtureApi;
  rootSaga: (api: BackendApi | FixtureApi) => Generator;
  storage: KeyValueStorage;
  credentials: CredentialStorage;
  persist?: Partial<PersistOptions>;
}

/**
 * Builds the store in a fixed order: reducer, middleware, persistence, then the workers.
 * `persistence` comes back null when `persist.active` is false, and the reducer is then the bare
 * `rootReducer`.
 */
export function createAppStore(options: CreateStoreOptions): {
  store: AppStore;
  persistence: PersistHandle | null;
} {
  // Fields in `options.persist` win over the defaults because they are spread last.
  const persist = { ...defaultPersistOptions(options.storage, options.credentials), ...options.persist };
  const reducer = persist.active ? persistReducer(rootReducer) : rootReducer;
  const sagaMiddleware = createSagaMiddleware({
    // Receives errors no worker caught; logging one does not restart the worker that failed.
    onError: (error) => log.error('a worker failed', error),
  });
  // Assigned only after the store exists, since `beginPersistence` needs it; the middleware reads
  // the variable on each action, hence the `?.` calls.
  let persistence: PersistHandle | null = null;
  // A session's end is written at once: the player's data must not wait on the device.
  const saveAtSessionEnd: Middleware = () => (next) => (action) => {
    const { type } = action as AnyAction;
    // These notices go out before `next`, while the slices still hold the player's data.
    if (type === SessionTypes.SESSION_ENDED) persistence?.sessionChanged('ended');
    if (type === LoginTypes.LOGIN_SUCCESS) persistence?.sessionChanged('signedIn');
    if (type === SessionTypes.SESSION_SET_ASIDE) persistence?.setAside();
    const result = next(action);
    // Flushing after `next` means the reducers have already reset the player's slices; the
    // dispatch does not wait for it.
    if (type === SessionTypes.SESSION_ENDED) void persistence?.flush();
    return result;
  };
  // `saveAtSessionEnd` is outermost, so it also sees the actions workers put.
  const store = createStore(reducer, applyMiddleware(saveAtSessionEnd, sagaMiddleware)) as AppStore;
  const initial = store.getState() as unknown as Record<string, unknown>;
  persistence = persist.active
    ? beginPersistence(
        store as unknown as Parameters<typeof beginPersistence>[0],
        initial,
        persist,
        StartupActions.startup as () => AnyAction,
      )
    : null;
  // The saga middleware must be mounted by `createStore` before `run`, and `persistence` is set by
  // now for whatever the workers put first.
  sagaMiddleware.run(options.rootSaga, options.api);
  return { store, persistence };
}
