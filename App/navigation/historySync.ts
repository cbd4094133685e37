/**
 * Keeps the browser's history in step with the router, so the browser's back
 * button acts like the device's back button. Given the window from outside
 * (browserHistory.web.ts), so nothing here touches a global.
 *
 * - Every move that leaves more to go back to pushes one history entry, unless
 *   the entries behind the current one already cover it: a screen left by the
 *   app's own back keeps its entry, which the next move deeper takes over, so
 *   a long session of visits does not pile entries up.
 * - A step back in the browser sends the go-back action. When the router had
 *   nothing to go back to, or the first entry is reached, an entry is pushed
 *   again so the page stays. Pushing fires no `popstate`, so this never loops.
 * - An entry picked further back from the back button's list (its entries
 *   carry the titles of the screens they were) goes back one step per entry
 *   passed, so the player lands on the screen it names.
 * - While a dialog is open, a step back closes only the top dialog (the
 *   `closeDialog` given from outside) and the position is taken again; a pick
 *   further back closes it and goes back to the screen picked.
 * - Browser forward shows again what browser back left, as long as the app
 *   is still where that back left it (nothing moved since); a game is never
 *   started again that way. Otherwise it only moves our position.
 */
import { NavigationActions } from './actions';
import { navOf, type NavStore } from './handle';
import { router, type NavState } from './router';
import { activeRoute } from './selectors';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
}

export interface HistoryWindow {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARK = 'tombixNav';
const MAX_DEPTH = 64;

/** How many go-back actions this state answers before the router has nothing left. */
export function backDepth(nav: NavState): number {
  let depth = 0;
  let state: NavState | null = nav;
  while (depth < MAX_DEPTH) {
    state = router.getStateForAction(NavigationActions.back(), state);
    if (!state) break;
    depth += 1;
  }
  return depth;
}

function positionOf(data: unknown): number | null {
  const at = (data as Record<string, unknown> | null)?.[MARK];
  return typeof at === 'number' ? at : null;
}

/** What a step back from an entry left: the state shown there, and the state the step gave. */
interface Left {
  readonly shown: NavState;
  readonly after: NavState;
}

/** A forward step may show a screen again, but never starts a game: only its button does. */
const showableAgain = (nav: NavState) => activeRoute(nav).routeName !== 'GameScreen';

export function connectHistory(
  win: HistoryWindow,
  store: NavStore,
  closeDialog: () => boolean = () => false,
): () => void {
  const { history } = win;
  let position = 0;
  /** Per entry left by browser back, what it showed (kept while that entry can be gone forward to). */
  const left = new Map<number, Left>();
  const push = () => {
    position += 1;
    // The entries from here on are new: what the old ones showed is gone with them.
    for (const at of left.keys()) if (at >= position) left.delete(at);
    history.pushState({ [MARK]: position }, '');
  };

  history.replaceState({ [MARK]: 0 }, '');
  push();

  let seen = navOf(store);
  let depth = backDepth(seen);
  /** Forward showing an entry again: its entry is there already. */
  let restoring = false;
  const unsubscribe = store.subscribe(() => {
    const nav = navOf(store);
    if (nav === seen) return;
    seen = nav;
    const next = backDepth(nav);
    // Position p has p entries behind it: one that keeps the page, and one per step back.
    if (!restoring && next > depth && position <= next) push();
    depth = next;
  });

  const forward = (from: number, to: number) => {
    for (let at = from + 1; at <= to; at += 1) {
      const was = left.get(at);
      // Once the app has moved on from where back left it, forward has nothing to show again.
      if (!was || navOf(store) !== was.after || !showableAgain(was.shown)) return;
      restoring = true;
      try {
        store.dispatch(NavigationActions.restore(was.shown));
      } finally {
        restoring = false;
      }
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const at = positionOf(event.state);
    if (at === null) return;
    const from = position;
    const steps = from - at;
    position = at;
    if (steps < 0) forward(from, at);
    if (steps <= 0) return;
    const dialogClosed = closeDialog();
    if (dialogClosed && steps === 1) {
      push();
      return;
    }
    // An entry picked further back in the button's list: one step back per entry passed.
    let moved = false;
    for (let step = 0; step < steps; step += 1) {
      const before = navOf(store);
      store.dispatch(NavigationActions.back());
      const after = navOf(store);
      if (after === before) break;
      left.set(from - step, { shown: before, after });
      moved = true;
    }
    if (!moved || position === 0) push();
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
