/**
 * Slice `marks`: the player's heart and follow marks, one per item, laid over
 * whatever record the backend last sent for that item. Every view that draws a
 * challenge's or a promotion's heart, or a company's follow toggle, reads the
 * mark from here, so the card, the detail and the promo group always agree.
 *
 * A mark is optimistic and silent: it shows at the tap, its request goes out,
 * and a failed request is never undone. A mark whose request has not been
 * answered yet (tapped offline, or failed for want of a network) waits in the
 * outbox (`seq` set) and is sent again when the connection returns; the newest
 * mark per item wins. The slice is saved, so the outbox survives a relaunch.
 * Signing out drops it all.
 */
import { ChallengeTypes } from './challenge';
import { ChallengesTypes } from './challenges';
import { CompanyTypes } from './company';
import { LoginTypes } from './login';
import { REHYDRATE } from './persistence';
import { PromoTypes } from './promo';
import { PromosTypes } from './promos';
import {
  createActions,
  createReducer,
  isRecord,
  merge,
  record,
  type AnyAction,
  type Handler,
} from './sliceHelpers';

const { Types, Creators } = createActions({
  marksShow: ['kind', 'id', 'favorite'],
  marksFlush: null,
  marksSent: ['key', 'seq'],
  /** Another copy of the app (a browser tab) tapped the item: its outbox is ours too. */
  marksTappedElsewhere: ['kind', 'id', 'favorite'],
  /** Another copy of the app had the item's mark answered by the backend. */
  marksAnsweredElsewhere: ['kind', 'id', 'favorite'],
  /**
   * Another copy of the app holds this mark (sent because this one asked, as it
   * started): it is newer than what this copy restored, so it takes its place.
   */
  marksKeptElsewhere: ['kind', 'id', 'favorite', 'answered'],
  /** The page is being left: a follow still in its pause goes into the outbox now. */
  marksLeaving: null,
  /**
   * This copy starts over from what another one saved (that one signed in or out):
   * its marks still to send go to the others first, as the saved record may lack them.
   */
  marksHandOver: null,
});

export const MarksTypes = Types;
export { Creators };
export default Creators;

export const MarkKind = { Challenge: 'challenge', Promo: 'promo', Company: 'company' } as const;
export type MarkKind = (typeof MarkKind)[keyof typeof MarkKind];

export type MarkId = number | string;

export interface Mark {
  kind: MarkKind;
  id: MarkId;
  /** What every view shows for the item. */
  favorite: boolean;
  /** Tapped and not answered yet: a record from the backend does not replace it. */
  held: boolean;
  /** In the outbox: the number of the request to send; null once answered. */
  seq: number | null;
  /**
   * Answered after the item's list was last asked for: that list's answer may have
   * been read by the backend before this mark reached it, so only a record that
   * agrees may replace the mark until the list is asked for again.
   */
  fresh?: boolean;
  /**
   * A follow sent before its pause was over, as the page was left: the request that
   * ends the pause has gone already, whether or not it has been answered.
   */
  early?: boolean;
}

export interface MarksState {
  /** By `kind:id`. */
  items: Readonly<Record<string, Mark>>;
  /** The last request number given out. */
  seq: number;
}

export const INITIAL_STATE = record<MarksState>({ items: {}, seq: 0 });

type State = Readonly<MarksState>;

const KINDS: readonly string[] = Object.values(MarkKind);

export function markKey(kind: MarkKind, id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return `${kind}:${id}`;
  if (typeof id === 'string' && id !== '') return `${kind}:${id}`;
  return null;
}

/** Backend flags are set when they are 1 or true. */
const isSet = (flag: unknown) => flag === 1 || flag === true;

export const MarksSelectors = {
  /** The player's mark for the item, or undefined when the backend's record holds. */
  getMark: (state: { marks: State }, kind: MarkKind, id: unknown): boolean | undefined => {
    const key = markKey(kind, id);
    return key === null ? undefined : state.marks.items[key]?.favorite;
  },
  /** Marks whose request still has to reach the backend, oldest first. */
  getOutbox: (state: { marks: State }): readonly Mark[] =>
    Object.values(state.marks.items)
      .filter((mark) => mark.seq !== null)
      .sort((a, b) => (a.seq as number) - (b.seq as number)),
};

/** What a view shows: the player's mark if there is one, else the record's flag. */
export function shownMark(state: { marks: State }, kind: MarkKind, id: unknown, flag: unknown): boolean {
  return MarksSelectors.getMark(state, kind, id) ?? isSet(flag);
}

function tapped(state: State, kind: MarkKind, action: AnyAction): State {
  const key = markKey(kind, action.id);
  if (key === null || typeof action.favorite !== 'boolean') return state;
  const before = state.items[key];
  // Already in the outbox with the same mark (a follow sent early as the page was left):
  // that request is the one to wait for.
  if (before && before.seq !== null && before.held && before.favorite === action.favorite) return state;
  const seq = state.seq + 1;
  const mark: Mark = { kind, id: action.id as MarkId, favorite: action.favorite, held: true, seq };
  return merge(state, { items: { ...state.items, [key]: mark }, seq });
}

export const challengeFavoriteRequest: Handler<MarksState> = (state, action) =>
  tapped(state, MarkKind.Challenge, action);
export const promoFavoriteRequest: Handler<MarksState> = (state, action) =>
  tapped(state, MarkKind.Promo, action);
export const companyFavoriteRequest: Handler<MarksState> = (state, action) => {
  const key = markKey(MarkKind.Company, action.id);
  const before = key === null ? undefined : state.items[key];
  if (before?.early === true && before.favorite === action.favorite) {
    // The end of a pause whose request went as the page was left (and may be answered
    // by now, the tab shown again at once): sending it again would repeat that one.
    const { early: _early, ...mark } = before;
    return merge(state, { items: { ...state.items, [key as string]: mark } });
  }
  return tapped(state, MarkKind.Company, action);
};

/** A follow shows at the tap; its request follows a moment later. */
export const show: Handler<MarksState> = (state, action) => {
  const kind = action.kind as MarkKind;
  const key = KINDS.includes(kind) ? markKey(kind, action.id) : null;
  if (key === null || typeof action.favorite !== 'boolean') return state;
  const before = state.items[key];
  const mark: Mark = {
    kind,
    id: action.id as MarkId,
    favorite: action.favorite,
    held: true,
    seq: before ? before.seq : null,
  };
  return merge(state, { items: { ...state.items, [key]: mark } });
};

/**
 * Marks shown and still waiting for their request (a follow's pause), with a request
 * number each; `early` when that pause is still running and will end in its request.
 */
function pausedToOutbox(items: Record<string, Mark>, from: number, early = false): number {
  let seq = from;
  for (const [key, mark] of Object.entries(items)) {
    if (!mark.held || mark.seq !== null) continue;
    seq += 1;
    items[key] = early ? { ...mark, seq, early } : { ...mark, seq };
  }
  return seq;
}

/** The page is being left: nothing tapped may stay behind the pause before its request. */
export const leaving: Handler<MarksState> = (state) => {
  const items = { ...state.items };
  const seq = pausedToOutbox(items, state.seq, true);
  return seq === state.seq ? state : merge(state, { items, seq });
};

/** The backend answered request `seq`; a newer tap of the same item stays in the outbox. */
export const sent: Handler<MarksState> = (state, action) => {
  const key = action.key as string;
  const mark = state.items[key];
  if (!mark || mark.seq !== action.seq) return state;
  return merge(state, { items: { ...state.items, [key]: { ...mark, held: false, seq: null, fresh: true } } });
};

/** A tap made in another tab counts as made here, so that whichever tab saves last keeps it. */
export const tappedElsewhere: Handler<MarksState> = (state, action) => {
  const kind = action.kind as MarkKind;
  return KINDS.includes(kind) ? tapped(state, kind, action) : state;
};

/** The other tab's request was answered: the same mark here has nothing left to send. */
export const answeredElsewhere: Handler<MarksState> = (state, action) => {
  const kind = action.kind as MarkKind;
  const key = KINDS.includes(kind) ? markKey(kind, action.id) : null;
  const mark = key === null ? undefined : state.items[key];
  if (!mark || mark.seq === null || mark.favorite !== action.favorite) return state;
  return merge(state, {
    items: { ...state.items, [key as string]: { ...mark, held: false, seq: null, fresh: true } },
  });
};

/** The other copy's mark replaces this one's: still to send, or answered already. */
export const keptElsewhere: Handler<MarksState> = (state, action) => {
  const kind = action.kind as MarkKind;
  if (!KINDS.includes(kind) || typeof action.favorite !== 'boolean') return state;
  if (action.answered !== true) return tapped(state, kind, action);
  const key = markKey(kind, action.id);
  if (key === null) return state;
  const mark: Mark = {
    kind,
    id: action.id as MarkId,
    favorite: action.favorite,
    held: false,
    seq: null,
    fresh: true,
  };
  return merge(state, { items: { ...state.items, [key]: mark } });
};

/** The lists a request asks for anew, by the kinds of marks they draw. */
function askedAgain(state: State, kinds: readonly MarkKind[]): State {
  let items: Record<string, Mark> | null = null;
  for (const [key, mark] of Object.entries(state.items)) {
    if (mark.fresh !== true || !kinds.includes(mark.kind)) continue;
    items = items ?? { ...state.items };
    const { fresh: _fresh, ...settled } = mark;
    items[key] = settled;
  }
  return items ? merge(state, { items }) : state;
}

export const challengesRequest: Handler<MarksState> = (state) => askedAgain(state, [MarkKind.Challenge]);
export const promosRequest: Handler<MarksState> = (state) =>
  askedAgain(state, [MarkKind.Promo, MarkKind.Company]);

export const reset: Handler<MarksState> = () => INITIAL_STATE;

/** A request number that the next tap can still count on from (exact, not negative). */
const isRequestNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value < Number.MAX_SAFE_INTEGER;

function isMark(key: string, value: unknown): value is Mark {
  if (!isRecord(value) || !KINDS.includes(value.kind as string)) return false;
  const seqOk = value.seq === null || isRequestNumber(value.seq);
  return (
    markKey(value.kind as MarkKind, value.id) === key &&
    typeof value.favorite === 'boolean' &&
    typeof value.held === 'boolean' &&
    seqOk
  );
}

/** The well-formed marks of a saved or current record, and the highest request number among them. */
function wellFormed(slice: unknown): { items: Record<string, Mark>; seq: number } {
  const items: Record<string, Mark> = {};
  let seq = 0;
  if (!isRecord(slice)) return { items, seq };
  if (isRequestNumber(slice.seq)) seq = slice.seq;
  if (isRecord(slice.items)) {
    for (const [key, mark] of Object.entries(slice.items)) {
      if (!isMark(key, mark)) continue;
      items[key] = mark;
      if (mark.seq !== null) seq = Math.max(seq, mark.seq);
    }
  }
  return { items, seq };
}

/**
 * The saved marks, back at launch: only well-formed ones are kept, and a tap made
 * before the restore landed wins over the saved mark of the same item (the other
 * saved marks stay). A mark that was still waiting for its request's pause when the
 * app closed has no pause left: it goes into the outbox, since the player tapped it.
 */
export const restored: Handler<MarksState> = (state, action) => {
  const saved = wellFormed(isRecord(action.slices) ? action.slices.marks : undefined);
  const now = wellFormed(state);
  const items: Record<string, Mark> = {};
  for (const [key, { fresh: _fresh, ...mark }] of Object.entries(saved.items)) items[key] = mark;
  const seq = pausedToOutbox(items, Math.max(saved.seq, now.seq));
  for (const [key, mark] of Object.entries(items)) {
    // Every list of this launch is asked for after the saved answers came.
    if (mark.seq === null) items[key] = { ...mark, held: false };
  }
  for (const [key, mark] of Object.entries(now.items)) {
    items[key] = mark.seq === null ? { ...mark, held: false } : mark;
  }
  return record<MarksState>({ items, seq });
};

type Seen = [kind: MarkKind, id: unknown, flag: unknown];

/**
 * The items a record names, with the flag it carries for each. A company's follow
 * is drawn from two lists: the follow worker rewrites the challenges list, and
 * only a fresh promotions answer brings the promotions list up to date, so only
 * that answer (`withCompany`) lets a follow mark go.
 */
function seenIn(
  record: unknown,
  kind: typeof MarkKind.Challenge | typeof MarkKind.Promo,
  out: Seen[],
  withCompany = false,
): void {
  if (!isRecord(record)) return;
  if ('is_favorite' in record) out.push([kind, record.id, record.is_favorite]);
  const company = record.enterprise;
  if (withCompany && isRecord(company) && 'is_enterprise_favorite' in company) {
    out.push([MarkKind.Company, company.id, company.is_enterprise_favorite]);
  }
}

/**
 * Records from the backend: an answered mark gives way to what the backend now
 * says; when `onlyAgreeing`, or the mark is `fresh`, only to a record that says
 * the same (the record may be an older copy).
 */
function landed(state: State, seen: readonly Seen[], onlyAgreeing: boolean): State {
  let items: Record<string, Mark> | null = null;
  for (const [kind, id, flag] of seen) {
    const key = markKey(kind, id);
    const mark = key === null ? undefined : state.items[key];
    if (!mark || mark.held || mark.seq !== null) continue;
    if ((onlyAgreeing || mark.fresh === true) && isSet(flag) !== mark.favorite) continue;
    items = items ?? { ...state.items };
    delete items[key as string];
  }
  return items ? merge(state, { items }) : state;
}

export const challengesSuccess: Handler<MarksState> = (state, action) => {
  const page = action.results;
  const seen: Seen[] = [];
  if (isRecord(page) && Array.isArray(page.results)) {
    for (const item of page.results) seenIn(item, MarkKind.Challenge, seen);
  }
  return landed(state, seen, false);
};

export const promosSuccess: Handler<MarksState> = (state, action) => {
  const seen: Seen[] = [];
  if (Array.isArray(action.items)) {
    for (const group of action.items) {
      if (!isRecord(group)) continue;
      const company = group.enterprise;
      if (isRecord(company) && 'is_enterprise_favorite' in company) {
        seen.push([MarkKind.Company, company.id, company.is_enterprise_favorite]);
      }
      if (Array.isArray(group.promos)) {
        for (const promo of group.promos) seenIn(promo, MarkKind.Promo, seen, true);
      }
    }
  }
  return landed(state, seen, false);
};

export const promoSuccess: Handler<MarksState> = (state, action) => {
  const seen: Seen[] = [];
  seenIn(action.promo, MarkKind.Promo, seen);
  return landed(state, seen, false);
};

/** The challenge slice also takes records that are not fresh (the entry record, a game's score). */
export const challengeSuccess: Handler<MarksState> = (state, action) => {
  const seen: Seen[] = [];
  if (isRecord(action.data)) seenIn(action.data.challenge, MarkKind.Challenge, seen);
  return landed(state, seen, true);
};

export const reducer = createReducer(INITIAL_STATE, {
  [ChallengeTypes.CHALLENGE_FAVORITE_REQUEST]: challengeFavoriteRequest,
  [PromoTypes.PROMO_FAVORITE_REQUEST]: promoFavoriteRequest,
  [CompanyTypes.COMPANY_FAVORITE_REQUEST]: companyFavoriteRequest,
  [Types.MARKS_SHOW]: show,
  [Types.MARKS_SENT]: sent,
  [Types.MARKS_TAPPED_ELSEWHERE]: tappedElsewhere,
  [Types.MARKS_ANSWERED_ELSEWHERE]: answeredElsewhere,
  [Types.MARKS_KEPT_ELSEWHERE]: keptElsewhere,
  [Types.MARKS_LEAVING]: leaving,
  [ChallengesTypes.CHALLENGES_REQUEST]: challengesRequest,
  [PromosTypes.PROMOS_REQUEST]: promosRequest,
  [ChallengesTypes.CHALLENGES_SUCCESS]: challengesSuccess,
  [PromosTypes.PROMOS_SUCCESS]: promosSuccess,
  [PromoTypes.PROMO_SUCCESS]: promoSuccess,
  [ChallengeTypes.CHALLENGE_SUCCESS]: challengeSuccess,
  [REHYDRATE]: restored,
  [LoginTypes.LOGOUT_REQUEST]: reset,
  [LoginTypes.LOGOUT_SUCCESS]: reset,
});
