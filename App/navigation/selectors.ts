/**
 * Reading the navigation state. The plain functions take the `nav` slice;
 * `NavSelectors` take the whole state tree, like every other slice's selectors.
 * Results keep their identity for the same state, so they are safe in `useSelector`.
 */
import { chromeOf, type ChromeOptions } from './routes';
import type { NavNavigator, NavNode, NavRoute, NavState } from './router';

function isNavigator(node: NavNode): node is NavNavigator {
  return Array.isArray((node as NavNavigator).routes);
}

const pathCache = new WeakMap<NavState, readonly NavNode[]>();

/** The active routes from the root's active child down to the active screen. */
export function activePath(nav: NavState): readonly NavNode[] {
  const cached = pathCache.get(nav);
  if (cached) return cached;
  const path: NavNode[] = [];
  let node: NavNode = nav;
  while (isNavigator(node)) {
    node = node.routes[node.index];
    path.push(node);
  }
  pathCache.set(nav, path);
  return path;
}

/** The active screen's route: the one the player sees. */
export function activeRoute(nav: NavState): NavRoute {
  const path = activePath(nav);
  return path[path.length - 1];
}

/** The names along the active path, e.g. 'App/ScreensStack/ChallengeStack/ChallengesScreen'. */
export function activeRouteNames(nav: NavState): string {
  return activePath(nav)
    .map((route) => route.routeName)
    .join('/');
}

export function isRouteFocused(nav: NavState, key: string): boolean {
  return activeRoute(nav).key === key;
}

/** The tab set, while the app's main routes are shown (it may lie under the company page or the options). */
export function tabSet(nav: NavState): NavNavigator | null {
  const top = nav.routes[nav.index];
  if (top.routeName !== 'App' || !isNavigator(top)) return null;
  const tabs = top.routes.find((route) => route.routeName === 'ScreensStack');
  return tabs && isNavigator(tabs) ? tabs : null;
}

/** The active tab's route (`ChallengeStack`, `PromoStack`, `LivesScreen` or `NotificationsScreen`). */
export function activeTab(nav: NavState): NavRoute | null {
  const tabs = tabSet(nav);
  return tabs ? tabs.routes[tabs.index] : null;
}

/** The screen on top of the active tab. */
export function activeTabScreen(nav: NavState): NavRoute | null {
  let node: NavNode | null = activeTab(nav);
  while (node && isNavigator(node)) node = node.routes[node.index];
  return node;
}

const NO_CHROME: ChromeOptions = { header: false, tabBar: false };

/** Whether the tab set shows its app header and tab bar, per the screen on top of the active tab. */
export function tabChrome(nav: NavState): ChromeOptions {
  const screen = activeTabScreen(nav);
  return screen ? chromeOf(screen.routeName) : NO_CHROME;
}

export function findRoute(nav: NavState, key: string): NavRoute | null {
  const walk = (node: NavNode): NavRoute | null => {
    if (node.key === key) return node;
    if (!isNavigator(node)) return null;
    for (const child of node.routes) {
      const found = walk(child);
      if (found) return found;
    }
    return null;
  };
  return walk(nav);
}

type WithNav = { nav: NavState };

export const NavSelectors = {
  getNav: (state: WithNav): NavState => state.nav,
  getActivePath: (state: WithNav) => activePath(state.nav),
  getActiveRoute: (state: WithNav) => activeRoute(state.nav),
  getActiveTab: (state: WithNav) => activeTab(state.nav),
  getChrome: (state: WithNav) => tabChrome(state.nav),
};
