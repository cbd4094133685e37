/**
 * The session: the one owner of the login key on the device, the `userToken`
 * marker, the client's Authorization header and the push registration token.
 *
 * Road of the key: the login worker gets it from the backend and puts it on the
 * client (`applyKey`); this worker then writes it to the protected credential
 * storage and, only after that, the marker, so that a launch that finds the
 * marker also finds the key. At launch (the startup action) it reads both back,
 * puts the key on the client and tells the app with `sessionRestored`; a marker
 * without a key is recovered by exchanging the marker's Facebook token again.
 * Sign-out, a 401 to a call made with the key, and a refused exchange end the
 * session: key, marker and header go, and `sessionEnded` clears the player's data.
 * An exchange that got no answer while a key is kept leaves the session as it was.
 *
 * Every action it reacts to is taken from one buffered channel, one at a time, so
 * storage writes happen in the order the actions came.
 */
import { END, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { actionChannel, call, fork, put, select, spawn, take } from 'redux-saga/effects';

import { NavigationActions } from '../navigation/actions';
import { log } from '../platform/logger';
import type { PushApi } from '../platform/push/types';
import { NO_DEVICE_TOKEN } from '../services/deviceToken';
import type { BackendApi } from '../services/types';
import type { MarkSharing } from './marks';
import LoginActions, { LoginSelectors, LoginTypes, signingIn } from '../state/login';
import SessionActions, { SessionSelectors, SessionTypes, type SessionEndReason } from '../state/session';
import { LOGIN_KEY_CREDENTIAL } from '../state/persistence';
import { holdsPlayerData } from '../state/rootReducer';
import { isRecord, type AnyAction } from '../state/sliceHelpers';
import { StartupTypes } from '../state/startup';
import UserActions, { UserTypes } from '../state/tombix';

export const AUTHORIZATION = 'Authorization';
/** The marker that this device has signed in before (holds a Facebook access token). */
export const USER_TOKEN_KEY = 'userToken';
export { LOGIN_KEY_CREDENTIAL };

export interface SessionCredentials {
  getItem(key: string): Promise<string | null>;
  /** As `getItem`, but rejects when the storage will not read just now (where the platform can tell). */
  readItem?(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface SessionDevice {
  credentials: SessionCredentials;
  push: PushApi;
  /**
   * Tells the app's other copies on this device (other browser tabs) that the
   * player signed in or out here; it settles once what they will read is saved.
   */
  sessionChanged?: () => Promise<void>;
  /**
   * Another copy of the app holds the device's session now (its key is the one
   * stored, and this copy never heard of it): this copy writes none of it and
   * starts over from what that copy keeps.
   */
  sessionTakenOver?: () => void;
  /** How heart and follow marks are shared with those other copies (the platform's, when absent). */
  marks?: MarkSharing;
}

/** No storage and no push service: what a store without a device (a test's) gets. */
export const NO_DEVICE: SessionDevice = {
  credentials: {
    getItem: async () => null,
    setItem: async () => undefined,
    deleteItem: async () => undefined,
  },
  push: {
    getPermission: async () => false,
    requestPermission: async () => false,
    getToken: async () => null,
    subscribe: () => () => undefined,
  },
};

/** The one place the client's Authorization header changes: the key, or none. */
export function applyKey(api: BackendApi, key: string | null | undefined): void {
  if (key) api.api.setHeader(AUTHORIZATION, `Token ${key}`);
  else api.api.deleteHeader(AUTHORIZATION);
}

async function read(device: SessionDevice, name: string): Promise<string | null> {
  try {
    const value = await device.credentials.getItem(name);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch (error) {
    log.warn(`reading ${name} failed`, error);
    return null;
  }
}

/** A stored value the storage would not read: it may still be there. */
const UNREADABLE = Symbol('unreadable');
type LaunchRead = string | null | typeof UNREADABLE;

/** Pauses before a launch reads again a value the storage would not read (a keystore busy for a moment). */
export const LAUNCH_READ_RETRY_MS: readonly number[] = [100, 400];

/** As `read`, but a storage that will not read, even after a moment, says so. */
async function readAtLaunch(device: SessionDevice, name: string): Promise<LaunchRead> {
  const { credentials } = device;
  if (!credentials.readItem) return read(device, name);
  for (let attempt = 0; ; attempt += 1) {
    try {
      const value = await credentials.readItem(name);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (error) {
      if (attempt >= LAUNCH_READ_RETRY_MS.length) {
        log.warn(`reading ${name} failed`, error);
        return UNREADABLE;
      }
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_READ_RETRY_MS[attempt]));
    }
  }
}

async function write(device: SessionDevice, name: string, value: string): Promise<void> {
  await device.credentials.setItem(name, value).catch((error) => log.warn(`saving ${name} failed`, error));
}

/**
 * A value that cannot be removed is written over with an empty one, which reads as
 * none: a key or marker left behind would sign the player in again at the next launch.
 */
async function remove(device: SessionDevice, name: string): Promise<void> {
  try {
    await device.credentials.deleteItem(name);
  } catch (error) {
    log.warn(`removing ${name} failed; emptying it`, error);
    await write(device, name, '');
  }
}

/** Key first, then the marker: a restart in between finds a key and no marker, never the reverse. */
async function keepKey(device: SessionDevice, key: string, marker: string | null): Promise<void> {
  await write(device, LOGIN_KEY_CREDENTIAL, key);
  if (marker) await write(device, USER_TOKEN_KEY, marker);
}

/** Marker first, then the key, for the same reason. */
async function forgetKey(device: SessionDevice): Promise<void> {
  await remove(device, USER_TOKEN_KEY);
  await remove(device, LOGIN_KEY_CREDENTIAL);
}

async function tellOtherCopies(device: SessionDevice): Promise<void> {
  await device.sessionChanged?.().catch((error) => log.warn('telling the other tabs failed', error));
}

/** Permission, token and the three notification events (which are only logged). */
export async function registerForPush(push: SessionDevice['push']): Promise<string | null> {
  try {
    const permitted = await push.getPermission();
    if (!permitted) {
      await push.requestPermission().catch((error) => log.debug('push permission request failed', error));
    }
    const token = await push.getToken();
    if (!token) log.debug('no token');
    push.subscribe({
      displayed: (n) => log.debug('notification displayed', n),
      received: (n) => log.debug('notification received', n),
      opened: (n) => log.debug('notification opened', n),
    });
    return token || null;
  } catch (error) {
    log.debug('push registration failed', error);
    return null;
  }
}

function* pushToken(device: SessionDevice): SagaIterator {
  const token: string | null = yield call(registerForPush, device.push);
  yield put(SessionActions.sessionPushToken(token ?? NO_DEVICE_TOKEN));
}

/** 401 answers to calls that carried a key, as actions. */
function refusals(api: BackendApi): EventChannel<AnyAction> | null {
  const subscribe = api.api.onRefused;
  if (!subscribe) return null;
  return eventChannel<AnyAction>((emit) =>
    subscribe((authorization) => emit(SessionActions.sessionRefused(authorization))),
  );
}

function* forwardRefusals(api: BackendApi): SagaIterator {
  const channel = refusals(api);
  if (!channel) return;
  while (true) {
    const action: AnyAction | END = yield take(channel);
    yield put(action as AnyAction);
  }
}

function* sendDeviceToken(api: BackendApi, personId: unknown, token: string): SagaIterator {
  try {
    yield call([api, api.updateDeviceToken], personId as number | string, token);
  } catch (error) {
    log.error('sending the device token failed', error);
  }
}

const REACTS_TO = [
  StartupTypes.STARTUP,
  SessionTypes.SESSION_LOGIN_FOUND,
  SessionTypes.SESSION_FORGET,
  SessionTypes.SESSION_PUSH_TOKEN,
  SessionTypes.SESSION_REFUSED,
  LoginTypes.LOGIN_SUCCESS,
  LoginTypes.LOGIN_FAILURE,
  LoginTypes.LOGOUT_REQUEST,
  LoginTypes.LOGOUT_SUCCESS,
  UserTypes.USER_SUCCESS,
];

export function* session(api: BackendApi, device: SessionDevice = NO_DEVICE): SagaIterator {
  const actions = yield actionChannel(REACTS_TO);
  yield fork(forwardRefusals, api);

  /** The Facebook token of a login found at sign-in: the marker, once the key is safe. */
  let markerToWrite: string | null = null;
  /** The saved tree was set aside at launch, and no player has signed in since. */
  let setAside = false;
  /** The player whose device token went out this launch. */
  let playerId: unknown = null;
  let sentFor: unknown = null;

  function* end(reason: SessionEndReason): SagaIterator {
    markerToWrite = null;
    playerId = null;
    sentFor = null;
    // The player's data goes at once, before the storage has answered: a sign-in made
    // while it is still removing the key must find nothing of the player who left, and
    // keep what it brings itself (its storage writes still come after these).
    yield put(SessionActions.sessionEnded(reason));
    // A turned-away login says nothing of whose the tree set aside at launch is: it waits
    // on (set aside again before the end's own write can go over it).
    if (setAside && reason === 'loginFailed') yield put(SessionActions.sessionSetAside());
    yield call(forgetKey, device);
    yield call(tellOtherCopies, device);
  }

  function* backToSignIn(): SagaIterator {
    // Opened like a sign-out, so the refused Facebook login is left too.
    yield put(NavigationActions.navigate({ routeName: 'SignIn', params: { logout: true } }));
  }

  /** Once per player and launch, when both the player's id and the push token are known. */
  function* deviceToken(): SagaIterator {
    const token: string | null = yield select(SessionSelectors.getPushToken);
    if (token === null || playerId === null || sentFor === playerId) return;
    sentFor = playerId;
    yield spawn(sendDeviceToken, api, playerId, token);
  }

  while (true) {
    const action: AnyAction = yield take(actions);
    switch (action.type) {
      case StartupTypes.STARTUP: {
        yield fork(pushToken, device);
        // What the restore laid back, before anything of this launch changes it.
        const restoredPlayer: boolean = holdsPlayerData(yield select());
        const readKey: LaunchRead = yield call(readAtLaunch, device, LOGIN_KEY_CREDENTIAL);
        const readMarker: LaunchRead = yield call(readAtLaunch, device, USER_TOKEN_KEY);
        const current: string | null = yield select(LoginSelectors.getToken);
        if (current) break; // a login made meanwhile is newer than anything saved
        const key = readKey === UNREADABLE ? null : readKey;
        const marker = readMarker === UNREADABLE ? null : readMarker;
        applyKey(api, key);
        // Nobody is signed in here, though the saved tree still holds a player: a keystore
        // that will not read just now, one a backup restore brought back without its key,
        // storage cleared under a running tab. None of it may show to whoever signs in
        // next, but taps the backend has not got live only in that tree: it is set aside,
        // and comes back once its own player has signed in again.
        if (!key && !marker && restoredPlayer) {
          setAside = true;
          yield put(SessionActions.sessionSetAside());
        }
        yield put(SessionActions.sessionRestored(key, marker !== null));
        if (marker && key) yield put(UserActions.userRequest());
        // A marker whose key never reached storage: exchange its token again.
        else if (marker) yield put(LoginActions.loginRequest(marker));
        break;
      }
      case SessionTypes.SESSION_LOGIN_FOUND:
        markerToWrite = typeof action.fbToken === 'string' && action.fbToken !== '' ? action.fbToken : null;
        break;
      case SessionTypes.SESSION_FORGET:
        markerToWrite = null;
        yield call(remove, device, USER_TOKEN_KEY);
        break;
      case LoginTypes.LOGIN_SUCCESS: {
        const marker = markerToWrite;
        markerToWrite = null;
        if (typeof action.token !== 'string') break;
        applyKey(api, action.token);
        yield call(keepKey, device, action.token, marker);
        yield call(tellOtherCopies, device);
        break;
      }
      case LoginTypes.LOGIN_FAILURE: {
        // The exchange at sign-in could not reach the backend (a launch without network,
        // say) while this device still keeps a key: the player goes on with it and
        // keeps everything; the next launch tries the exchange again.
        const kept: LaunchRead =
          action.unanswered === true ? yield call(readAtLaunch, device, LOGIN_KEY_CREDENTIAL) : null;
        if (kept === UNREADABLE) {
          // A key the device may still keep, which it will not read just now: the player
          // goes back to sign-in, and the key, the marker and the saved tree stay for later.
          markerToWrite = null;
          playerId = null;
          applyKey(api, null);
          yield put(SessionActions.sessionEnded('loginFailed'));
          yield put(SessionActions.sessionSetAside());
          yield* backToSignIn();
          break;
        }
        if (kept) {
          markerToWrite = null;
          applyKey(api, kept);
          yield put(SessionActions.sessionRestored(kept, true));
          break;
        }
        applyKey(api, null);
        yield* end('loginFailed');
        yield* backToSignIn();
        break;
      }
      case LoginTypes.LOGOUT_REQUEST:
        // The logout call has already gone out with the key; nothing of the player stays.
        setAside = false;
        yield* end('signOut');
        break;
      case LoginTypes.LOGOUT_SUCCESS:
        applyKey(api, null);
        break;
      case SessionTypes.SESSION_REFUSED: {
        const key: string | null = yield select(LoginSelectors.getToken);
        const status: string = yield select(SessionSelectors.getStatus);
        // A late answer to a key that is no longer ours, or to the sign-out's own call, changes nothing;
        // nor does one that comes while a sign-in is out: its answer decides.
        if (!key || action.authorization !== `Token ${key}` || status === 'signedOut') break;
        if (yield select(signingIn)) break;
        applyKey(api, null);
        yield put(LoginActions.logoutSuccess());
        // A key the device no longer keeps: another copy (a tab that began before this
        // one listened) signed this player out and the next one in. Removing what is
        // stored now would sign that player out; this copy starts over from it instead.
        const stored: string | null = yield call(read, device, LOGIN_KEY_CREDENTIAL);
        if (stored !== null && stored !== key && device.sessionTakenOver) {
          device.sessionTakenOver();
          yield put(SessionActions.sessionEnded('refused'));
          break;
        }
        yield* end('refused');
        yield* backToSignIn();
        break;
      }
      case UserTypes.USER_SUCCESS:
        if (isRecord(action.user) && action.user.id !== undefined && action.user.id !== null) {
          // The player is known: the saved tree is given back to them, or written over.
          setAside = false;
          playerId = action.user.id;
          yield* deviceToken();
        }
        break;
      case SessionTypes.SESSION_PUSH_TOKEN:
        yield* deviceToken();
        break;
      default:
        break;
    }
  }
}
