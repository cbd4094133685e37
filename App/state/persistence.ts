/**
 * Saving and restoring the state tree.
 *
 * Every slice but the blacklisted ones is written under "root" in the key-value
 * store as one JSON record. The login key is a credential: it is cut out of that
 * record; the session worker keeps it in the protected credential storage and
 * brings it back at launch. "reducerVersion" holds the shape version of what was
 * saved; a different version discards the saved copy and the key. The record
 * names its version too, for a launch whose mark could not be written.
 */
import type { Reducer } from 'redux';

import { ReduxPersist } from '../config';
import { log } from '../platform/logger';
import { saveTimer } from './saveTiming';
import { fitSavedSlice } from './savedShapes';
import { record, type AnyAction } from './sliceHelpers';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface CredentialStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PersistOptions {
  active: boolean;
  reducerVersion: string;
  key: string;
  blacklist: readonly string[];
  storage: KeyValueStorage;
  credentials: CredentialStorage;
  /** A write waits this long after the last change (ms)… */
  writeDelay?: number;
  /** …but never longer than this after the first unsaved one (ms). */
  writeMaxWait?: number;
}

export const VERSION_KEY = 'reducerVersion';
/** Where the login key lives in the protected credential storage. */
export const LOGIN_KEY_CREDENTIAL = 'tombix.loginKey';

export const REHYDRATE = 'persist/REHYDRATE';

/** Saving waits for changes to settle this long, and at most this long in all. */
export const SAVE_DELAY_MS = 250;
export const SAVE_MAX_WAIT_MS = 2000;

type Tree = Record<string, unknown>;

/**
 * A restored slice laid under what changed before the restore landed: a field the
 * app has already moved away from its initial value keeps the newer value.
 */
export function mergeUnder(current: unknown, restored: unknown, initial: unknown): unknown {
  if (current === initial || !isRecord(current) || !isRecord(restored) || !isRecord(initial)) return restored;
  const next: Record<string, unknown> = { ...restored };
  for (const [field, value] of Object.entries(current)) {
    if (value !== initial[field]) next[field] = value;
  }
  return record(next);
}

/** Wraps the root update rule so a restore can bring the saved slices back. */
export function persistReducer<S extends Tree>(rootReducer: Reducer<S, AnyAction>): Reducer<S, AnyAction> {
  let initial: Tree | null = null;
  return (state, action) => {
    if (action.type === REHYDRATE && state) {
      initial ??= rootReducer(undefined, { type: '@@persist/INITIAL' }) as Tree;
      const restored = action.slices as Tree;
      const next: Tree = { ...state };
      for (const [key, value] of Object.entries(restored)) {
        if (key in next) next[key] = mergeUnder(next[key], value, initial[key]);
      }
      return rootReducer(next as S, action);
    }
    return rootReducer(state, action);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a saved tree back into read-only slice records. Slices that are not
 * saved, unknown keys and slices that do not fit their shape (`fitSavedSlice`)
 * are dropped; each slice is laid over its initial record so a missing field
 * keeps its default, and its loading flags are cleared.
 */
export function reviveTree(saved: unknown, initial: Tree, blacklist: readonly string[]): Tree {
  if (!isRecord(saved)) return {};
  const out: Tree = {};
  for (const [name, value] of Object.entries(saved)) {
    if (blacklist.includes(name) || !(name in initial)) continue;
    const base = isRecord(initial[name]) ? (initial[name] as Record<string, unknown>) : {};
    // Each slice is checked on its own: one that does not fit is not restored (it keeps
    // its initial record, or what the app did before the restore), the others come back.
    const { slice, fits } = fitSavedSlice(name, value, base);
    if (!fits) {
      log.warn(`the saved slice ${name} does not fit; it starts from its initial record`);
      continue;
    }
    out[name] = record(slice);
  }
  return out;
}

/**
 * The record written under "root": saved slices, with the login key taken out.
 * It names the shape version it was written in as well, so a launch that finds
 * no version mark (its write failed: storage full, or refused) can still tell
 * its own record from an older one.
 */
export function dehydrateTree(state: Tree, blacklist: readonly string[], version?: string): { json: string } {
  const saved: Tree = version === undefined ? {} : { [VERSION_KEY]: version };
  for (const [key, value] of Object.entries(state)) {
    if (blacklist.includes(key)) continue;
    saved[key] = key === 'login' && isRecord(value) ? { ...value, token: null } : value;
  }
  return { json: JSON.stringify(saved) };
}

export interface PersistHandle {
  /** Resolves once the restore step has finished (the startup action has been sent). */
  restored: Promise<void>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  stop(): void;
}

interface StoreLike {
  getState(): Tree;
  dispatch(action: AnyAction): unknown;
  subscribe(listener: () => void): () => void;
}

export function defaultPersistOptions(
  storage: KeyValueStorage,
  credentials: CredentialStorage,
): PersistOptions {
  return {
    active: ReduxPersist.active,
    reducerVersion: ReduxPersist.reducerVersion,
    key: ReduxPersist.storeConfig.key,
    blacklist: ReduxPersist.storeConfig.blacklist,
    storage,
    credentials,
  };
}

/**
 * The restore step, then saving of changes. `startup` is sent once the saved
 * tree is back (or was discarded, or could not be read).
 */
export function beginPersistence(
  store: StoreLike,
  initial: Tree,
  options: PersistOptions,
  startup: () => AnyAction,
): PersistHandle {
  const { storage, credentials, key, blacklist, reducerVersion } = options;
  let restored = false;
  let stopped = false;
  let lastSaved: Tree = {};
  let writing: Promise<void> = Promise.resolve();

  const changed = (state: Tree) =>
    Object.keys(state).some((k) => !blacklist.includes(k) && state[k] !== lastSaved[k]);

  const write = async (): Promise<void> => {
    const state = store.getState();
    lastSaved = state;
    const { json } = dehydrateTree(state, blacklist, reducerVersion);
    try {
      await storage.setItem(key, json);
    } catch (error) {
      log.warn('saving the state failed', error);
      // Still unsaved: the next change, or the app leaving the screen, writes it again.
      if (lastSaved === state) lastSaved = {};
    }
  };

  const timer = saveTimer(
    () => {
      writing = writing.then(write);
    },
    options.writeDelay ?? SAVE_DELAY_MS,
    options.writeMaxWait ?? SAVE_MAX_WAIT_MS,
  );

  const schedule = () => {
    if (!restored || stopped) return;
    if (changed(store.getState())) timer.changed();
  };

  const unsubscribe = store.subscribe(schedule);

  const readSaved = async (): Promise<unknown> => {
    try {
      const raw = await storage.getItem(key);
      return raw ? JSON.parse(raw) : null;
    } catch (error) {
      log.warn('the saved state could not be read; starting clean', error);
      return null;
    }
  };

  const discard = async () => {
    await storage.removeItem(key).catch((e) => log.warn('removing the saved state failed', e));
    await credentials.deleteItem(LOGIN_KEY_CREDENTIAL).catch(() => undefined);
  };

  const restoreStep = async () => {
    let version: string | null = null;
    let versionRead = true;
    try {
      version = await storage.getItem(VERSION_KEY);
    } catch {
      versionRead = false;
    }
    let slices: Tree = {};
    if (versionRead && version !== null && version !== reducerVersion) {
      await discard();
    } else {
      const saved = await readSaved();
      // No mark at all is a first launch or a record of another shape, unless the
      // record says it was written in this one: then only the mark's write failed.
      const ours =
        version !== null || !versionRead || (isRecord(saved) && saved[VERSION_KEY] === reducerVersion);
      if (ours) slices = reviveTree(saved, initial, blacklist);
      else await discard();
    }
    if (!versionRead || version !== reducerVersion) {
      await storage
        .setItem(VERSION_KEY, reducerVersion)
        .catch((e) => log.warn('writing the version failed', e));
    }
    if (stopped) return;
    if (Object.keys(slices).length > 0) store.dispatch({ type: REHYDRATE, slices });
    // Write once after the restore, so changes made while it ran are kept too.
    lastSaved = {};
    restored = true;
    store.dispatch(startup());
    schedule();
  };

  const restoredPromise = restoreStep().catch((error) => {
    log.error('restoring the state failed', error);
    if (!restored && !stopped) {
      restored = true;
      store.dispatch(startup());
    }
  });

  return {
    restored: restoredPromise,
    flush: async () => {
      if (!timer.flush() && restored && !stopped) {
        // Nothing pending; but a write may have failed (or fail on its way), leaving changes unsaved.
        await writing;
        if (!stopped && changed(store.getState())) writing = writing.then(write);
      }
      await writing;
    },
    stop: () => {
      stopped = true;
      timer.cancel();
      unsubscribe();
    },
  };
}
