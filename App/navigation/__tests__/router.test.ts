/*
 * Drives the router by folding lists of actions over a state and checks where that leads, mostly
 * through the slash-joined names of the active path. `run` starts from the initial state and
 * `then` continues from a given one, so a test can keep an earlier state and compare it with a
 * later one. A `null` from `getStateForAction` means that nothing changed; the helpers then keep
 * the state they had, so tests of a refused action call the router directly. Keys are mostly
 * looked up in the state by route name, except for tabs, whose keys equal their names.
 */
import { NavigationActions as A } from '../actions';
import {
  activeRoute,
  activeRouteNames,
  activeTab,
  findRoute,
  router,
  tabChrome,
  tabSet,
  type NavNavigator,
  type NavState,
} from '../router';
import type { NavAction } from '../types';

/**
 * `params` may be undefined here; `A.navigate` then leaves the property out of the action
 * altogether, which is how a move without params is told from one with them.
 */
const go = (routeName: string, params?: Record<string, unknown>) => A.navigate({ routeName, params });

/** Runs actions through the router the way the `nav` slice does. */
function run(...actions: NavAction[]): NavState {
  // The `?? s` keeps the current state when the router answers `null`, so an action without effect
  // does not break the chain.
  return actions.reduce<NavState>((s, a) => router.getStateForAction(a, s) ?? s, router.getInitialState());
}
function then(state: NavState, ...actions: NavAction[]): NavState {
  return actions.reduce<NavState>((s, a) => router.getStateForAction(a, s) ?? s, state);
}

/**
 * The paths list the active route names from the outside in: switch branch, tab set or stack, tab,
 * then screen. Comparing the whole path also catches a right screen shown inside the wrong tab.
 */
const TABS = 'App/ScreensStack';
const LIST = `${TABS}/ChallengeStack/ChallengesScreen`;
const DETAIL = `${TABS}/ChallengeStack/ChallengeDetailScreen`;
const GAME = `${TABS}/ChallengeStack/GameScreen`;
const PROMOS = `${TABS}/PromoStack/PromosScreen`;
const PROMO = `${TABS}/PromoStack/PromoDetailScreen`;
const enterprise = { id: 5, name: 'Bodega Lima', picture_xs: 'https://x/5.png' };

/**
 * Searches depth first through all branches, not just the active one, so it also finds screens in
 * hidden tabs. It returns the first match, so a name present twice gives the earlier route.
 */
const keyOf = (state: NavState, routeName: string): string => {
  const find = (node: NavState | NavNavigator): string | null => {
    for (const route of node.routes) {
      if (route.routeName === routeName) return route.key;
      if ('routes' in route) {
        const inner = find(route as NavNavigator);
        if (inner) return inner;
      }
    }
    return null;
  };
  const key = find(state);
  // Throwing matters: a null key passed on to `A.back` would turn into the hardware back, and the
  // test would quietly check something else.
  if (!key) throw new Error(`no route ${routeName}`);
  return key;
};

describe('initial state', () => {
  it('opens on AuthLoading', () => {
    expect(activeRouteNames(router.getInitialState())).toBe('AuthLoading');
  });

  it('entering the app opens the first screen of the first tab', () => {
    expect(activeRouteNames(run(go('App')))).toBe(LIST);
  });

  it('leaves other actions to the other slices', () => {
    // A state returned here, even an equal one, would count as a navigation change; `null` tells
    // the caller to keep what it has.
    expect(router.getStateForAction({ type: 'CHALLENGES_REQUEST' }, run(go('App')))).toBeNull();
  });
});

describe('hardware back (no key), from the inside out', () => {
  it.each<[string, NavAction[], string]>([
    ['detail returns to the list', [go('App'), go('ChallengeDetailScreen')], LIST],
    ['game returns to the detail', [go('App'), go('ChallengeDetailScreen'), go('GameScreen')], DETAIL],
    ['promo detail returns to the promos', [go('App'), go('PromoDetailScreen')], PROMOS],
    ['first screen of Promos moves to the Concursos tab', [go('App'), go('PromoStack')], LIST],
    ['Actividad moves to the Concursos tab', [go('App'), go('NotificationsScreen')], LIST],
    ['Vidas moves to the Concursos tab', [go('App'), go('LivesScreen')], LIST],
    [
      'profile returns to the options menu',
      [go('App'), go('OptionsStack'), go('ProfileScreen')],
      'App/OptionsStack/OptionsScreen',
    ],
    [
      'a tab keeps its own stack when left',
      [go('App'), go('ChallengeDetailScreen'), go('PromoStack')],
      DETAIL,
    ],
  ])('%s', (_, actions, expected) => {
    // Back first pops the active stack and, at a tab's first screen, moves to the Concursos tab.
    // In the last row Promos is at its first screen, so back switches tabs and lands on the detail
    // still open there, not on the list.
    expect(activeRouteNames(then(run(...actions), A.back()))).toBe(expected);
  });

  it.each<[string, NavAction[]]>([
    ['the company page', [go('CompanyStack', { enterprise })]],
    ['the options menu', [go('OptionsStack')]],
  ])('closing %s shows the tab set as it was', (_, open) => {
    const under = run(go('App'), go('PromoStack'), go('PromoDetailScreen', { promo: { id: 1 } }));
    const closed = then(under, ...open, A.back());
    expect(activeRouteNames(closed)).toBe(PROMO);
    // `toBe` compares identity: opening and closing a page above the tab set must hand back the
    // very same object, not a rebuilt copy.
    expect(tabSet(closed)).toBe(tabSet(under));
  });

  it('closes the company page even when the tab below has a deeper stack', () => {
    // Two stacks could answer this back: the company page, at its first screen, and the challenge
    // stack beneath it, which has two. The page on top must go first, leaving the detail in place.
    const state = run(go('App'), go('ChallengeDetailScreen'), go('CompanyStack', { enterprise }), A.back());
    expect(activeRouteNames(state)).toBe(DETAIL);
  });

  it.each<[string, NavAction[]]>([
    ['ChallengesScreen', [go('App')]],
    ['SignIn', [go('Auth')]],
    ['AuthLoading', []],
  ])('on %s changes nothing', (_, actions) => {
    // These are the places where back has nowhere left to go: the first screen of the first tab,
    // the sign-in screen and the loading screen. `null` is the router's sign that it did not use
    // the action.
    expect(router.getStateForAction(A.back(), run(...actions))).toBeNull();
  });
});

describe('back from a route (a screen going back)', () => {
  it.each<[string, NavAction[], string, string]>([
    [
      'the detail returns to the list',
      [go('App'), go('ChallengeDetailScreen')],
      'ChallengeDetailScreen',
      LIST,
    ],
    [
      'the options menu closes its stack',
      [go('App'), go('LivesScreen'), go('OptionsStack')],
      'OptionsScreen',
      `${TABS}/LivesScreen`,
    ],
    [
      'the company page closes its stack',
      [go('App'), go('CompanyStack', { enterprise })],
      'CompanyScreenIn',
      LIST,
    ],
    ['the lives tab hands over to Concursos', [go('App'), go('LivesScreen')], 'LivesScreen', LIST],
    [
      'a redeem screen returns to the promo',
      [go('App'), go('PromoDetailScreen'), go('RedeemPromotionScreen')],
      'RedeemPromotionScreen',
      PROMO,
    ],
  ])('%s', (_, actions, from, expected) => {
    const state = run(...actions);
    // The key is read from the same state the action is applied to. When the named screen is the
    // first of its stack, as `OptionsScreen` is, going back from it closes the whole stack.
    expect(activeRouteNames(then(state, A.back({ key: keyOf(state, from) })))).toBe(expected);
  });

  it('a game left open under the lives tab closes without leaving the tab', () => {
    const state = run(go('App'), go('ChallengeDetailScreen'), go('GameScreen'), go('LivesScreen'));
    // The key names a route in a hidden tab, so the game is removed there while `LivesScreen`
    // stays active. Entering the challenge stack afterwards shows the detail, which proves the
    // game has really gone.
    const next = then(state, A.back({ key: keyOf(state, 'GameScreen') }));
    expect(activeRouteNames(next)).toBe(`${TABS}/LivesScreen`);
    expect(activeRouteNames(then(next, go('ChallengeStack')))).toBe(DETAIL);
  });

  it.each<[string, NavAction[], string]>([
    ['the list', [go('App')], 'ChallengesScreen'],
    ['a tab that is not shown', [go('App'), go('LivesScreen')], 'PromosScreen'],
    ['an unknown key', [go('App')], 'nope'],
  ])('from %s changes nothing', (_, actions, from) => {
    const state = run(...actions);
    // `nope` skips `keyOf`, which would throw before the router ever saw the key. `PromosScreen`
    // is found even though its tab was not entered, because tab stacks exist with their first
    // screen from the start.
    const key = from === 'nope' ? 'nope' : keyOf(state, from);
    expect(router.getStateForAction(A.back({ key }), state)).toBeNull();
  });
});

describe('navigate', () => {
  it('sets the params on the target screen', () => {
    const challenge = { id: 7 };
    expect(activeRoute(run(go('App'), go('ChallengeDetailScreen', { challenge }))).params).toEqual({
      challenge,
    });
  });

  it('goes back to a screen already in the stack and gives it the new params', () => {
    const state = run(go('App'), go('ChallengeDetailScreen', { challenge: { id: 1 } }), go('GameScreen'));
    // The key is taken before the move so that the comparison below can tell a return to the
    // existing route from a new copy of the screen. The game above it is left and `{ id: 2 }`
    // takes the place of `{ id: 1 }`.
    const key = keyOf(state, 'ChallengeDetailScreen');
    const next = then(state, go('ChallengeDetailScreen', { challenge: { id: 2 } }));
    expect(activeRouteNames(next)).toBe(DETAIL);
    expect(activeRoute(next)).toEqual({
      key,
      routeName: 'ChallengeDetailScreen',
      params: { challenge: { id: 2 } },
    });
  });

  it('opens the company page over the tab set, its screen reading the company', () => {
    const state = run(go('App'), go('ChallengeDetailScreen'), go('CompanyStack', { enterprise }));
    expect(activeRouteNames(state)).toBe('App/CompanyStack/CompanyScreenIn');
    // The params given to the stack are found both on the stack's own route and on its first
    // screen, so that screen can read `enterprise` without knowing about its parent.
    expect(findRoute(state, keyOf(state, 'CompanyStack'))?.params).toEqual({ enterprise });
    expect(activeRoute(state).params).toEqual({ enterprise });
    expect(activeRouteNames(then(state, A.back()))).toBe(DETAIL);
  });

  it.each<[string, NavAction[], string]>([
    [
      'a tab keeps its stack when entered again',
      [go('App'), go('ChallengeDetailScreen'), go('PromoStack'), go('ChallengeStack')],
      DETAIL,
    ],
    [
      'a screen of another tab opens in that tab',
      [go('App'), go('NotificationsScreen'), go('PromoDetailScreen')],
      PROMO,
    ],
    [
      'a tab-set screen closes the company page',
      [go('App'), go('CompanyStack', { enterprise }), go('LivesScreen')],
      `${TABS}/LivesScreen`,
    ],
    ['a deep route straight from the loading screen', [go('ChallengeDetailScreen')], DETAIL],
    ['the game opens over the detail', [go('App'), go('ChallengeDetailScreen'), go('GameScreen')], GAME],
  ])('%s', (_, actions, expected) => {
    // A target may lie outside the active stack: the router finds its branch, switches to it and
    // opens the screen. That is why `ChallengeDetailScreen` works straight from the loading
    // screen, with no `App` action before it.
    expect(activeRouteNames(run(...actions))).toBe(expected);
  });

  it.each<[string, NavAction[], NavAction]>([
    ['an unknown route', [go('App')], go('Nowhere')],
    ['the route already shown, without params', [go('App'), go('PromoStack')], go('PromoStack')],
  ])('to %s changes nothing', (_, actions, action) => {
    expect(router.getStateForAction(action, run(...actions))).toBeNull();
  });

  it('gives every route its own key, the same each run', () => {
    // Opens the detail, moves on to the game, returns to the list and opens the detail a second
    // time, so that one screen is created twice within a single history.
    const actions = [
      go('App'),
      go('ChallengeDetailScreen'),
      go('GameScreen'),
      go('ChallengesScreen'),
      go('ChallengeDetailScreen'),
    ];
    // Returning undefined from the replacer drops `params` from the text, leaving structure and
    // keys to compare. Equal text from two runs means that keys do not depend on chance or on a
    // counter outside the state.
    const keys = (state: NavState) => JSON.stringify(state, (k, v) => (k === 'params' ? undefined : v));
    expect(keys(run(...actions))).toBe(keys(run(...actions)));
    // The first two actions end on the first detail, the full list on the second one. Two distinct
    // keys show that a key is not reused after its route has been closed.
    const detailKeys = [run(...actions.slice(0, 2)), run(...actions)].map((s) => activeRoute(s).key);
    expect(new Set(detailKeys).size).toBe(2);
  });
});

describe('the switch', () => {
  it('entering the app again starts at ChallengesScreen on the first tab', () => {
    // Leaves a trace in each part that has to be reset: a second screen in both stacks, params on
    // a tab, more than one visited tab and a page above the tab set.
    const used = run(
      go('App'),
      go('ChallengeDetailScreen'),
      go('PromoStack'),
      go('PromoDetailScreen'),
      A.setParams({ key: 'LivesScreen', params: { imageUrl: 'https://x/me.png' } }),
      go('OptionsStack'),
    );
    const signedOut = then(used, go('SignIn', { logout: true }));
    expect(activeRouteNames(signedOut)).toBe('Auth/SignIn');
    expect(activeRoute(signedOut).params).toEqual({ logout: true });
    // Leaving for the `Auth` branch discards the tab set itself, so nothing of the earlier use is
    // left to return to.
    expect(tabSet(signedOut)).toBeNull();

    const back = then(signedOut, go('App'));
    expect(activeRouteNames(back)).toBe(LIST);
    const tabs = tabSet(back)!;
    // Counts the screens in each tab, with 0 for tabs that are plain screens. Had the old stacks
    // survived, the first two numbers would be 2 and 2.
    expect(tabs.routes.map((r) => ('routes' in r ? (r as NavNavigator).routes.length : 0))).toEqual([
      1, 1, 0, 0,
    ]);
    expect(findRoute(back, 'LivesScreen')?.params).toBeUndefined();
    expect(tabs.visited).toEqual(['ChallengeStack']);
  });

  it('auth-loading goes to sign-in through Auth', () => {
    expect(activeRouteNames(run(go('Auth')))).toBe('Auth/SignIn');
  });
});

describe('set params by key', () => {
  it('tab routes are keyed by their route names, visited or not', () => {
    const tabs = ['ChallengeStack', 'PromoStack', 'LivesScreen', 'NotificationsScreen'];
    // Just the first tab has been entered, yet params must reach the other three as well. Literal
    // names serve as keys here, which is what lets code address a tab without first looking up its
    // route.
    const state = run(
      go('App'),
      ...tabs.map((key) => A.setParams({ key, params: { imageUrl: 'https://x/me.png' } })),
    );
    for (const key of tabs) expect(findRoute(state, key)?.params).toEqual({ imageUrl: 'https://x/me.png' });
    expect(activeTab(state)?.params?.imageUrl).toBe('https://x/me.png');
  });

  it('merges into the params the route already has', () => {
    const state = run(go('App'), go('ChallengeDetailScreen', { challenge: { id: 1 } }));
    // The action brings only `seen`, and `challenge` must survive beside it; replacing the params
    // would lose it.
    const next = then(state, A.setParams({ key: activeRoute(state).key, params: { seen: true } }));
    expect(activeRoute(next).params).toEqual({ challenge: { id: 1 }, seen: true });
  });

  it('an unknown key changes nothing', () => {
    // Under `Auth` there is no tab set, so a key that is valid inside the app matches no route
    // here and the params are not stored for later.
    expect(
      router.getStateForAction(A.setParams({ key: 'PromoStack', params: {} }), run(go('Auth'))),
    ).toBeNull();
  });
});

describe('pop', () => {
  // A stack of three: list, detail, game. Without `n` one screen goes, with 2 the list is reached,
  // and with 9 the count is cut to the two that can go, since the first screen stays.
  const atGame = () => run(go('App'), go('ChallengeDetailScreen'), go('GameScreen'));

  it.each<[string, () => NavState, NavAction, string]>([
    ['without a key, the active stack', atGame, A.pop(), DETAIL],
    ['two screens at once', atGame, A.pop({ n: 2 }), LIST],
    ['never the first screen', atGame, A.pop({ n: 9 }), LIST],
    ['the stack named by its tab key', atGame, A.pop({ key: 'ChallengeStack' }), DETAIL],
  ])('%s', (_, state, action, expected) => {
    expect(activeRouteNames(then(state(), action))).toBe(expected);
  });

  it("from a screen, its own stack's top", () => {
    const state = atGame();
    // The key only picks the stack that holds the screen. Although it names the list at the
    // bottom, one screen is taken from the top, so the detail is shown, not the list.
    expect(activeRouteNames(then(state, A.pop({ key: keyOf(state, 'ChallengesScreen') })))).toBe(DETAIL);
  });

  it('the Concursos stack from another tab, staying on that tab', () => {
    // The pop works on a stack that is not active and must not activate it. Promos stays in view,
    // and the later visit to `ChallengeStack` shows that the game was removed meanwhile.
    const state = then(atGame(), go('PromoStack'), A.pop({ key: 'ChallengeStack' }));
    expect(activeRouteNames(state)).toBe(PROMOS);
    expect(activeRouteNames(then(state, go('ChallengeStack')))).toBe(DETAIL);
  });

  it.each<[string, NavAction[], NavAction]>([
    ['on the list', [go('App')], A.pop({ key: 'ChallengeStack' })],
    ['on a screen tab', [go('App'), go('LivesScreen')], A.pop({ key: 'LivesScreen' })],
  ])('%s changes nothing', (_, actions, action) => {
    // There is nothing to pop in either case: the list is the only screen of its stack, and
    // `LivesScreen` is a tab without a stack.
    expect(router.getStateForAction(action, run(...actions))).toBeNull();
  });
});

describe('chrome of the tab set', () => {
  // Header and tab bar follow the active screen, not the depth of the stack:
  // `RedeemPromotionScreen` shows both although it lies above a detail that hides them. A game
  // left open in another tab has no influence either.
  it.each<[string, NavAction[], { header: boolean; tabBar: boolean }]>([
    ['ChallengesScreen', [], { header: true, tabBar: true }],
    ['ChallengeDetailScreen', [go('ChallengeDetailScreen')], { header: false, tabBar: false }],
    ['GameScreen', [go('ChallengeDetailScreen'), go('GameScreen')], { header: false, tabBar: false }],
    ['PromosScreen', [go('PromoStack')], { header: true, tabBar: true }],
    ['PromoDetailScreen', [go('PromoDetailScreen')], { header: false, tabBar: false }],
    [
      'RedeemPromotionScreen',
      [go('PromoDetailScreen'), go('RedeemPromotionScreen')],
      { header: true, tabBar: true },
    ],
    ['LivesScreen', [go('LivesScreen')], { header: false, tabBar: true }],
    ['NotificationsScreen', [go('NotificationsScreen')], { header: true, tabBar: true }],
    [
      'ChallengesScreen, after the detail is left',
      [go('ChallengeDetailScreen'), A.back()],
      { header: true, tabBar: true },
    ],
    [
      'PromosScreen, after the promo is left',
      [go('PromoDetailScreen'), A.back()],
      { header: true, tabBar: true },
    ],
    [
      'Actividad, with a game left open in Concursos',
      [go('GameScreen'), go('NotificationsScreen')],
      { header: true, tabBar: true },
    ],
  ])('on %s', (_, actions, chrome) => {
    expect(tabChrome(run(go('App'), ...actions))).toEqual(chrome);
  });
});

describe('restoring a state given earlier', () => {
  it('shows it as it was, and keys given since are never given again', () => {
    const earlier = run(go('App'), go('ChallengeDetailScreen', { challenge: { id: 8 } }));
    const promo = then(earlier, A.back(), go('PromoDetailScreen', { promo: { id: 3 } }));
    // The two backs leave the promo and then its tab, so the promo's key is no longer in the state
    // when the earlier one is restored.
    const since = then(promo, A.back(), A.back());
    const restored = then(since, A.restore(earlier));
    expect(activeRouteNames(restored)).toBe(DETAIL);
    expect(activeRoute(restored)).toBe(activeRoute(earlier));
    const again = then(restored, go('PromoDetailScreen', { promo: { id: 3 } }));
    expect(activeRouteNames(again)).toBe(PROMO);
    // `earlier` dates from before the promo's key was given. If restoring also brought back its
    // old key count, the next screen opened could receive that same key, so the count must carry
    // on from the newer state.
    expect(activeRoute(again).key).not.toBe(activeRoute(promo).key);
  });

  // `A.restore` takes an unknown value, so the router has to check its shape. The last case has
  // the fields of a root state, but its `routes` are empty and `index` 0 points at nothing.
  it.each([null, undefined, 'App', {}, { key: 'root', routeName: 'root', routes: [], index: 0, seq: 1 }])(
    'a state that is none (%p) changes nothing',
    (value) => {
      const state = run(go('App'));
      expect(router.getStateForAction(A.restore(value), state)).toBeNull();
    },
  );
});
