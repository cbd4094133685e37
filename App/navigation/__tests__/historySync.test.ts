/*
 * Ties a real store with the navigation reducer to a fake browser history through connectHistory,
 * then moves either side and checks where the app ends up. The fake calls its listeners within the
 * move itself, so the route can be read on the next line without waiting. Some tests also check
 * the number of entries, because the connection must keep a spare one to go back to without piling
 * up more on each visit.
 */
import { combineReducers, legacy_createStore } from 'redux';

import { reducer } from '../../state/nav';
import { NavigationActions as A } from '../actions';
import { connectHistory, type HistoryWindow } from '../historySync';
import { activeRouteNames } from '../router';

/** A browser's session history: entries, a position, and popstate on back and forward. */
function fakeWindow() {
  // One entry with no state, as on a page just loaded. The position `at` stays within the list.
  let entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      // As in a browser, a push drops the entries ahead and calls no listener: with entries a, b,
      // c and the position on b, pushing d leaves a, b, d.
      pushState(data) {
        entries = [...entries.slice(0, at + 1), data];
        at += 1;
      },
      // The position, the length and the entries ahead all stay as they are.
      replaceState(data) {
        entries[at] = data;
      },
    },
    addEventListener: (_, fn) => listeners.add(fn),
    removeEventListener: (_, fn) => listeners.delete(fn),
  };
  // A step below the first entry stands for leaving the page, and one past the last does nothing;
  // neither moves or calls a listener. 'stayed' only says that the step was in range, so tests
  // check the route as well.
  const move = (by: number) => {
    const next = at + by;
    if (next < 0) return 'left the app';
    if (next >= entries.length) return 'nothing';
    // The position changes first, so a listener that reads history.state finds the entry it was
    // told about.
    at = next;
    listeners.forEach((fn) => fn({ state: entries[at] }));
    return 'stayed';
  };
  return {
    win,
    back: () => move(-1),
    forward: () => move(1),
    /** A pick from the back button's list of entries, `by` entries away. */
    jump: move,
    // A function, because a push replaces the list and a stored number would go stale.
    length: () => entries.length,
    listeners,
  };
}

/** `count` dialogs open, one closed per call of `closeDialog`, which says whether it closed one. */
function openDialogs(count: number) {
  // The count is shared by both functions, so a test can see how many dialogs are left after the
  // history code has called closeDialog.
  let open = count;
  const closeDialog = jest.fn(() => {
    if (open === 0) return false;
    open -= 1;
    return true;
  });
  return { closeDialog, dialogsOpen: () => open };
}

function setup(closeDialog?: () => boolean) {
  const store = legacy_createStore(combineReducers({ nav: reducer }));
  // The app is entered before the connection is made, so the history starts at the challenge list
  // and not at the launch screens.
  store.dispatch(A.navigate({ routeName: 'App' }));
  const browser = fakeWindow();
  const disconnect = connectHistory(browser.win, store, closeDialog);
  const where = () => activeRouteNames(store.getState().nav);
  const go = (routeName: string) => store.dispatch(A.navigate({ routeName }));
  return { store, browser, disconnect, where, go };
}

/**
 * Paths run from the outermost navigator down to the screen on top.
 */
const LIST = 'App/ScreensStack/ChallengeStack/ChallengesScreen';
const DETAIL = 'App/ScreensStack/ChallengeStack/ChallengeDetailScreen';

describe('browser history', () => {
  it('the browser back button walks back the way the app came', () => {
    const { browser, where, go } = setup();
    go('ChallengeDetailScreen');
    go('GameScreen');
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengeDetailScreen');
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  it('on the first screen of the first tab, back keeps the page, however often', () => {
    const { browser, where } = setup();
    for (let i = 0; i < 5; i += 1) expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
    // Two entries: the page's first and the one connecting added. A back goes from 1 to 0, and a
    // push from there returns to 1 and replaces what lay ahead, so five presses leave the length
    // at 2.
    expect(browser.length()).toBe(2);
  });

  it('a move that reaches deeper in one step still cannot back out of the page', () => {
    const { browser, where, go } = setup();
    go('LivesScreen');
    go('OptionsStack');
    // Four presses for two moves: the surplus ones must still find an entry below them.
    for (let i = 0; i < 4; i += 1) expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  it('after going back inside the app, the spare entries only keep the page', () => {
    const { store, browser, where, go } = setup();
    go('PromoStack');
    go('PromoDetailScreen');
    // This back is the app's own, not the browser's, so the browser's position does not follow by
    // itself. The next browser back must still land on the list.
    store.dispatch(A.back());
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  it("visits left by the app's own back leave no entries behind, and browser back still walks the way", () => {
    const { store, browser, where, go } = setup();
    // A round trip that ends in the stack it began in, leaving screens both by the app's back and
    // by changing tabs.
    const visit = () => {
      go('ChallengeDetailScreen');
      go('GameScreen');
      store.dispatch(A.back());
      store.dispatch(A.back());
      go('PromoStack');
      go('PromoDetailScreen');
      store.dispatch(A.back());
      go('ChallengeStack');
    };
    // The first visit may add entries; the fifty after it must not.
    visit();
    const length = browser.length();
    for (let i = 0; i < 50; i += 1) visit();
    expect(browser.length()).toBe(length);

    go('ChallengeDetailScreen');
    go('GameScreen');
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengeDetailScreen');
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  // The way is list, detail, game, then any extra screens. With the company page on top, two
  // entries back is the detail and three is the list. Without it, three back goes past the list
  // and is in range only thanks to the spare entry.
  it.each([
    ['the list, two entries back', -2, [], LIST],
    ['the list, three entries back from a page over the detail', -3, ['CompanyStack'], LIST],
    [
      'the detail, two entries back',
      -2,
      ['CompanyStack'],
      'App/ScreensStack/ChallengeStack/ChallengeDetailScreen',
    ],
    ['the list, further back than the app can go', -3, [], LIST],
  ])("an entry picked from the back button's list lands on it: %s", (_, by, more, landing) => {
    const { browser, where, go } = setup();
    go('ChallengeDetailScreen');
    go('GameScreen');
    for (const name of more) go(name);
    expect(browser.jump(by)).toBe('stayed');
    expect(where()).toBe(landing);
    // Back from there goes on the way the app came, and the page stays at the start.
    for (let i = 0; i < 4; i += 1) expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  it('a pick several entries back with a dialog open closes it and lands on the entry picked', () => {
    const { closeDialog, dialogsOpen } = openDialogs(1);
    const { browser, where, go } = setup(closeDialog);
    go('ChallengeDetailScreen');
    go('GameScreen');
    // One jump does both jobs here: closing the dialog must not use up the move, as it does for a
    // single step back.
    expect(browser.jump(-2)).toBe('stayed');
    expect(dialogsOpen()).toBe(0);
    expect(where()).toBe(LIST);
  });

  it('browser forward goes again to the screens browser back left, one entry at a time or several', () => {
    const { browser, where, go } = setup();
    go('ChallengeDetailScreen');
    go('CompanyStack');
    go('OptionsStack');
    // Undoes all three moves. One step forward then gives the detail, and two more pass the
    // company page to reach the options.
    for (let i = 0; i < 3; i += 1) browser.back();
    expect(where()).toBe(LIST);
    expect(browser.forward()).toBe('stayed');
    expect(where()).toBe(DETAIL);
    expect(browser.jump(2)).toBe('stayed');
    expect(where()).toBe('App/OptionsStack/OptionsScreen');
    // And back walks the same way again.
    expect(browser.jump(-2)).toBe('stayed');
    expect(where()).toBe(DETAIL);
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });

  it.each([
    ['to another tab', ['LivesScreen'], 'App/ScreensStack/LivesScreen'],
    ['out of the session (sign-out)', ['SignIn'], 'Auth/SignIn'],
  ])(
    'browser forward changes nothing once the app has moved on from where back left it: %s',
    (_, moves, landing) => {
      const { browser, where, go } = setup();
      go('PromoStack');
      go('PromoDetailScreen');
      browser.back();
      for (const name of moves) go(name);
      // The answer is not checked, since the new move may have dropped the entry ahead; what
      // counts is that the route stays.
      browser.forward();
      expect(where()).toBe(landing);
    },
  );

  it('browser forward never starts a game again: only its button does', () => {
    const { browser, where, go } = setup();
    go('ChallengeDetailScreen');
    go('GameScreen');
    browser.back();
    // The entry ahead is still there, so the step is in range, yet the app stays on the detail.
    expect(browser.forward()).toBe('stayed');
    expect(where()).toBe(DETAIL);
  });

  it('lets go of the window when disconnected', () => {
    const { browser, disconnect, go } = setup();
    // Both directions must stop: no listener remains for the browser's moves, and a move in the
    // store adds no entry.
    disconnect();
    expect(browser.listeners.size).toBe(0);
    const length = browser.length();
    go('ChallengeDetailScreen');
    expect(browser.length()).toBe(length);
  });

  it('with a dialog open, back closes the dialog only, and the next back leaves the screen', () => {
    // Two dialogs take the first two backs, the third leaves the detail for the list, and the
    // fourth finds the spare entry.
    const { closeDialog, dialogsOpen } = openDialogs(2);
    const { browser, where, go } = setup(closeDialog);
    go('ChallengeDetailScreen');
    expect(browser.back()).toBe('stayed');
    expect(browser.back()).toBe('stayed');
    expect(dialogsOpen()).toBe(0);
    expect(where()).toBe('App/ScreensStack/ChallengeStack/ChallengeDetailScreen');
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
    // The page still has an entry to go back to.
    expect(browser.back()).toBe('stayed');
    expect(where()).toBe(LIST);
  });
});
