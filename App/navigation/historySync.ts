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
 * - Browser forward cannot redo a move; it only moves our position.
 */
import { NavigationActions } from './actions';
import { navOf, type NavStore } from './handle';
import { router, type NavState } from './router';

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

export function connectHistory(
  win: HistoryWindow,
  store: NavStore,
  closeDialog: () => boolean = () => false,
): () => void {
  const { history } = win;
  let position = 0;
  const push = () => {
    position += 1;
    history.pushState({ [MARK]: position }, '');
  };

  history.replaceState({ [MARK]: 0 }, '');
  push();

  let seen = navOf(store);
  let depth = backDepth(seen);
  const unsubscribe = store.subscribe(() => {
    const nav = navOf(store);
    if (nav === seen) return;
    seen = nav;
    const next = backDepth(nav);
    // Position p has p entries behind it: one that keeps the page, and one per step back.
    if (next > depth && position <= next) push();
    depth = next;
  });

  const onPopState = (event: { state: unknown }) => {
    const at = positionOf(event.state);
    if (at === null) return;
    const steps = position - at;
    position = at;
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
      if (navOf(store) === before) break;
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
