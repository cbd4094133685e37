/**
 * The state tree: fourteen slices, in assembly order, `marks`, the player's
 * heart and follow marks shared by every view (with their outbox), and the
 * session's own (never saved).
 */
import { combineReducers } from 'redux';
import type { RequestRow } from './defineSlice';
import * as nav from './nav';
import * as company from './company';
import * as challenges from './challenges';
import * as challenge from './challenge';
import * as challengeSwap from './challengeSwap';
import * as login from './login';
import * as promos from './promos';
import * as promo from './promo';
import * as promoSwap from './promoSwap';
import * as tombix from './tombix';
import * as profile from './profile';
import * as updateProfile from './updateProfile';
import * as sexTypes from './sexTypes';
import * as events from './events';
import * as marks from './marks';
import * as session from './session';

const slices = {
  nav,
  company,
  challenges,
  challenge,
  challengeSwap,
  login,
  promos,
  promo,
  promoSwap,
  tombix,
  profile,
  updateProfile,
  sexTypes,
  events,
  marks,
  session,
} as const;

type Slices = typeof slices;
export type SliceKey = keyof Slices;

export const SLICE_KEYS = Object.keys(slices) as SliceKey[];

/** Every slice's initial record, by slice key. */
export const INITIAL_STATES = Object.fromEntries(
  SLICE_KEYS.map((key) => [key, slices[key].INITIAL_STATE]),
) as { readonly [K in SliceKey]: Slices[K]['INITIAL_STATE'] };

type Reducers = { readonly [K in SliceKey]: Slices[K]['reducer'] };

const combined = combineReducers(
  Object.fromEntries(SLICE_KEYS.map((key) => [key, slices[key].reducer])) as Reducers,
);

/** The request table's rows (type, worker name), as the slices declare them. */
export const REQUEST_ROWS: readonly RequestRow[] = SLICE_KEYS.flatMap((key) => {
  const slice: object = slices[key];
  return 'requests' in slice ? (slice.requests as readonly RequestRow[]) : [];
});

export type RootState = ReturnType<typeof combined>;

/** Slices that outlive a session: where the app is, and the session's own records. */
const KEPT_AT_SESSION_END = new Set<string>(['nav', 'login', 'session']);

/**
 * When a session ends, nothing of that player stays: every other slice is back at
 * its initial record before the slices see the action.
 */
function withoutPlayer<S extends object>(state: S): S {
  const next = { ...state } as Record<string, unknown>;
  for (const key of SLICE_KEYS) if (!KEPT_AT_SESSION_END.has(key)) next[key] = INITIAL_STATES[key];
  return next as unknown as S;
}

/** Whether any slice that a session end clears holds more than its initial record. */
export function holdsPlayerData(state: object): boolean {
  const slicesNow = state as Record<string, unknown>;
  return SLICE_KEYS.some((key) => !KEPT_AT_SESSION_END.has(key) && slicesNow[key] !== INITIAL_STATES[key]);
}

/** What takes the player's data out of the store: the session's end, or its record set aside. */
const CLEARS_PLAYER: readonly string[] = [
  session.SessionTypes.SESSION_ENDED,
  session.SessionTypes.SESSION_SET_ASIDE,
];

export const rootReducer: typeof combined = (state, action) =>
  combined(state && CLEARS_PLAYER.includes(action.type) ? withoutPlayer(state) : state, action);
