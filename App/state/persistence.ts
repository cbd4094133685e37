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
  /** Pauses before the launch reads a saved tree again whose read failed (ms). */
  readRetryDelays?: readonly number[];
  /** A saved tree that has failed every read for this long, this many times, is taken for lost. */
  unreadableAfter?: { ms: number; reads: number };
}

export const VERSION_KEY = 'reducerVersion';
/** Where the login key lives in the protected credential storage. */
export const LOGIN_KEY_CREDENTIAL = 'tombix.loginKey';

export const REHYDRATE = 'persist/REHYDRATE';

/** Saving waits for changes to settle this long, and at most this long in all. */
export const SAVE_DELAY_MS = 250;
export const SAVE_MAX_WAIT_MS = 2000;

/**
 * A read of the saved tree that fails at launch is tried again after these pauses
 * (storage busy for a moment); the launch does not wait longer than
 * READ_RETRY_WITHIN_MS on them.
 */
export const READ_RETRY_DELAYS_MS: readonly number[] = [100, 400];
export const READ_RETRY_WITHIN_MS = 2000;

/**
 * A storage that still fails a minute and several reads on is not busy: the record
 * will not read again (too large to be read back, say), and keeping it would keep
 * the app from saving anything at all.
 */
export const UNREADABLE_AFTER = { ms: 60_000, reads: 5 } as const;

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
  /**
   * The session changed: a player signed in (`signedIn`) or the session ended
   * (`ended`). A saved tree that could not be read belongs to an earlier session
   * then: after an end it is no longer brought back, only written over.
   */
  sessionChanged(change: 'signedIn' | 'ended'): void;
  /**
   * What the saved tree brought back is taken out of the store without its player
   * having gone (the login key could not be read): its record is kept as one that
   * has not been read, given back once that player is signed in again, and
   * written over only as such a record is.
   */
  setAside(): void;
  stop(): void;
}

type Player = number | string;

/** The player whose record a tree holds: the gamer overview's id, or null. */
function playerOf(tree: Tree): Player | null {
  const tombix = tree.tombix;
  const user = isRecord(tombix) ? tombix.user : null;
  const id = isRecord(user) ? user.id : null;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
}

/** Heart and follow taps the backend does not have yet: data that lives only on this device. */
function holdsUnsentMarks(tree: Tree): boolean {
  const marks = tree.marks;
  const items = isRecord(marks) ? marks.items : null;
  return isRecord(items) && Object.values(items).some((mark) => isRecord(mark) && mark.seq !== null);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  /**
   * The saved tree could not be read at launch: it may still hold the player's data
   * (taps not sent yet among them), so it is not written over while it can still
   * come back. Each write tries to read it again first.
   */
  let unread = false;
  /** A player signed in during this launch: an unread record may be another player's. */
  let signedInSince = false;
  /** A session ended and the record written since does not say so yet. */
  let sessionEndUnsaved = false;
  /** The version mark as read at launch (undefined: it could not be read). */
  let versionAtLaunch: string | null | undefined;
  /** When the saved tree first failed to read, and how many reads have failed. */
  let firstFailure = 0;
  let failedReads = 0;
  const giveUpAfter = options.unreadableAfter ?? UNREADABLE_AFTER;

  type Read = { ok: true; saved: unknown } | { ok: false };

  const readOnce = async (): Promise<Read> => {
    let raw: string | null;
    try {
      raw = await storage.getItem(key);
    } catch (error) {
      log.warn('the saved state could not be read', error);
      if (failedReads === 0) firstFailure = Date.now();
      failedReads += 1;
      return { ok: false };
    }
    try {
      return { ok: true, saved: raw ? JSON.parse(raw) : null };
    } catch (error) {
      log.warn('the saved state is damaged; starting clean', error);
      return { ok: true, saved: null };
    }
  };

  /** The version a saved record names for itself, if it names one. */
  const namedVersion = (saved: unknown) =>
    isRecord(saved) && typeof saved[VERSION_KEY] === 'string' ? saved[VERSION_KEY] : undefined;

  /**
   * No mark at all is a first launch or a record of another shape, unless the record says it is ours.
   * Under our own mark, a record that names another version was written since by a tab of another
   * build still open beside this one (the browser's tabs share one storage): not ours either.
   */
  const isOurs = (saved: unknown) => {
    const named = namedVersion(saved);
    if (versionAtLaunch === null) return named === reducerVersion;
    return versionAtLaunch !== reducerVersion || named === undefined || named === reducerVersion;
  };

  /**
   * Before a write while the saved tree is unread: reads it again and, when it is
   * this player's, lays it under the current slices. Whether the write may go ahead.
   */
  const catchUp = async (): Promise<boolean> => {
    const read = await readOnce();
    if (stopped || !unread) return !stopped;
    const state = store.getState();
    const give = (why: string) => {
      log.warn(`the saved state is written over: ${why}`);
      unread = false;
      return true;
    };
    if (!read.ok) {
      if (failedReads >= giveUpAfter.reads && Date.now() - firstFailure >= giveUpAfter.ms) {
        return give('it has not read for a long while');
      }
      // Taps the backend has not got yet live nowhere else: they go before a record that will not read.
      return holdsUnsentMarks(state) ? give('it still cannot be read, and new taps must be kept') : false;
    }
    if (!isOurs(read.saved)) return give('it is of another version');
    const slices = reviveTree(read.saved, initial, blacklist);
    const savedPlayer = playerOf(slices);
    const player = playerOf(state);
    if (savedPlayer !== null && player !== null && savedPlayer !== player) {
      return give("it is another player's");
    }
    const login = state.login;
    const signedIn = isRecord(login) && typeof login.token === 'string' && login.token !== '';
    if (!signedIn || (signedInSince && player === null)) {
      // Nobody it could be given back to yet, or not known yet whose the new session is.
      return holdsUnsentMarks(state) ? give('new taps must be kept') : false;
    }
    unread = false;
    if (Object.keys(slices).length > 0) store.dispatch({ type: REHYDRATE, slices });
    return true;
  };

  const write = async (): Promise<void> => {
    if (unread && !(await catchUp())) return;
    const state = store.getState();
    lastSaved = state;
    const { json } = dehydrateTree(state, blacklist, reducerVersion);
    const clearing = sessionEndUnsaved;
    try {
      await storage.setItem(key, json);
      if (clearing) sessionEndUnsaved = false;
    } catch (error) {
      log.warn('saving the state failed', error);
      // Still unsaved: the next change, or the app leaving the screen, writes it again.
      if (lastSaved === state) lastSaved = {};
      // The record still holds the player who has gone; a full storage can still drop it.
      if (clearing) {
        await storage
          .removeItem(key)
          .then(() => {
            sessionEndUnsaved = false;
          })
          .catch((e) => log.warn('removing the saved state failed', e));
      }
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

  /** The launch's read of the saved tree, tried again a few times while it fails. */
  const readSaved = async (): Promise<Read> => {
    const began = Date.now();
    let read = await readOnce();
    for (const delay of options.readRetryDelays ?? READ_RETRY_DELAYS_MS) {
      if (read.ok || stopped || Date.now() - began + delay > READ_RETRY_WITHIN_MS) break;
      await wait(delay);
      read = await readOnce();
    }
    return read;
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
      versionAtLaunch = versionRead ? version : undefined;
      const read = await readSaved();
      if (!read.ok) {
        // Left as it is: the slices start from their initial records, and the
        // record is read again before anything would be written over it.
        log.warn('the saved state could not be read; it is kept until it can be');
        unread = true;
      } else if (isOurs(read.saved)) {
        slices = reviveTree(read.saved, initial, blacklist);
      } else if (version === reducerVersion) {
        // Our mark is there: the storage is this build's, and the login key in it came with the
        // last sign-in, whichever tab made it. Only the other build's record is left out; the
        // next write replaces it.
        log.warn(
          `the saved state was written by version ${String(namedVersion(read.saved))}; starting clean`,
        );
      } else {
        await discard();
      }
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
    sessionChanged: (change) => {
      if (change === 'ended') sessionEndUnsaved = true;
      if (change === 'signedIn') signedInSince = true;
      // The saved record is the ended session's: nothing of it may come back.
      else if (unread) {
        log.warn('the saved state that could not be read is written over: the session ended');
        unread = false;
      }
    },
    setAside: () => {
      if (restored) unread = true;
    },
    stop: () => {
      stopped = true;
      timer.cancel();
      unsubscribe();
    },
  };
}
