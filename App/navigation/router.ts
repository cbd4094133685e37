/**
 * The router: a pure reducer over the fixed route tree of routes.ts.
 *
 * State shape (plain data; params may hold functions, which is fine since `nav`
 * is never saved):
 *   root    switch   { key: 'root', index, routes, seq }
 *   stack            { key, routeName, params?, index, routes }     index = top
 *   tab set          { key, routeName, params?, index, routes, visited }
 *   screen           { key, routeName, params? }
 *
 * Keys: switch children and tab routes are keyed by their route names; every
 * other route gets `<routeName>-<n>` from the counter `seq` kept in the root,
 * so the same sequence of actions always gives the same keys.
 *
 * Untouched parts of the tree keep their identity, so the renderer can skip
 * screens whose route did not change. An action that changes nothing (or is
 * not a navigation action) gets null, and the slice keeps its state.
 */
import { NavigationTypes } from './actions';
import { ROOT, pathTo, routeDef, type RouteKind, type RouteName } from './routes';
import type { NavAction, Params } from './types';

export interface NavRoute {
  readonly key: string;
  readonly routeName: string;
  readonly params?: Params;
}

export interface NavNavigator extends NavRoute {
  /** The active child; for a stack, its top. */
  readonly index: number;
  readonly routes: readonly NavNode[];
  /** Tab sets only: keys of the tabs entered so far (the renderer mounts only these). */
  readonly visited?: readonly string[];
}

export type NavNode = NavRoute | NavNavigator;

export interface NavState extends NavNavigator {
  readonly key: typeof ROOT;
  readonly routeName: typeof ROOT;
  /** Counter behind the generated route keys. */
  readonly seq: number;
}

export function isNavigatorNode(node: NavNode): node is NavNavigator {
  return Array.isArray((node as NavNavigator).routes);
}

export function kindOf(node: NavNode): RouteKind | undefined {
  return routeDef(node.routeName)?.kind;
}

/* Building fresh routes. */

interface KeyCounter {
  seq: number;
}

function nextKey(counter: KeyCounter, routeName: string): string {
  counter.seq += 1;
  return `${routeName}-${counter.seq}`;
}

function withParams<T extends NavNode>(node: T, params: Params | undefined): T {
  return params === undefined ? node : { ...node, params: { ...node.params, ...params } };
}

/**
 * A route in its initial state. Params given to a stack are copied onto its
 * first screen too, so that screen reads them as its own (`CompanyStack`'s
 * `enterprise` in `CompanyScreenIn`).
 */
function createRoute(routeName: string, key: string, counter: KeyCounter, params?: Params): NavNode {
  const def = routeDef(routeName);
  const children = def?.children ?? [];
  switch (def?.kind) {
    case 'stack': {
      const first = createRoute(children[0], nextKey(counter, children[0]), counter, params);
      return withParams({ key, routeName, index: 0, routes: [first] }, params);
    }
    case 'tabs': {
      const routes = children.map((child) => createRoute(child, child, counter));
      return withParams({ key, routeName, index: 0, routes, visited: [children[0]] }, params);
    }
    default:
      return withParams({ key, routeName }, params);
  }
}

/** The switch keeps a route left behind as a bare record: its inner state is gone. */
function bare(route: NavNode): NavRoute {
  return { key: route.key, routeName: route.routeName };
}

function initialState(): NavState {
  const children = routeDef(ROOT)?.children ?? [];
  const counter = { seq: 0 };
  const routes = children.map((name, i) =>
    i === 0 ? createRoute(name, name, counter) : bare({ key: name, routeName: name }),
  );
  return { key: ROOT, routeName: ROOT, index: 0, routes, seq: counter.seq };
}

/* Small tree helpers. */

function replaceChild(node: NavNavigator, at: number, child: NavNode): NavNavigator {
  if (node.routes[at] === child) return node;
  const routes = node.routes.slice();
  routes[at] = child;
  return { ...node, routes };
}

function markVisited(node: NavNavigator, index: number): NavNavigator {
  const key = node.routes[index].key;
  if (node.index === index && (node.visited ?? []).includes(key)) return node;
  const visited = (node.visited ?? []).includes(key) ? node.visited : [...(node.visited ?? []), key];
  return { ...node, index, visited };
}

/** Indices from the root down to the route with this key, or null. */
function pathOfKey(node: NavNode, key: string): number[] | null {
  if (node.key === key) return [];
  if (!isNavigatorNode(node)) return null;
  for (let i = 0; i < node.routes.length; i += 1) {
    const rest = pathOfKey(node.routes[i], key);
    if (rest) return [i, ...rest];
  }
  return null;
}

function nodeAt(root: NavNode, path: readonly number[]): NavNode {
  let node = root;
  for (const i of path) node = (node as NavNavigator).routes[i];
  return node;
}

function updateAt(root: NavNode, path: readonly number[], update: (node: NavNode) => NavNode): NavNode {
  if (path.length === 0) return update(root);
  const nav = root as NavNavigator;
  const [head, ...rest] = path;
  return replaceChild(nav, head, updateAt(nav.routes[head], rest, update));
}

/** Params on the target of a navigation; on a stack they go to its first screen too. */
function applyTargetParams(node: NavNode, params: Params | undefined): NavNode {
  if (params === undefined) return node;
  const next = withParams(node, params);
  if (isNavigatorNode(next) && kindOf(next) === 'stack') {
    return replaceChild(next, 0, withParams(next.routes[0], params));
  }
  return next;
}

/* NAVIGATE */

function navigateIn(
  node: NavNavigator,
  path: readonly RouteName[],
  params: Params | undefined,
  counter: KeyCounter,
): NavNavigator {
  const [name, ...rest] = path;
  const kind = kindOf(node);
  const isTarget = rest.length === 0;

  const descend = (child: NavNode, fresh: boolean): NavNode => {
    if (!isTarget) return navigateIn(child as NavNavigator, rest, params, counter);
    return fresh ? child : applyTargetParams(child, params);
  };

  if (kind === 'stack') {
    let at = -1;
    for (let i = node.routes.length - 1; i >= 0; i -= 1) {
      if (node.routes[i].routeName === name) {
        at = i;
        break;
      }
    }
    if (at >= 0) {
      // Already in the stack: go back to it.
      const kept =
        at === node.routes.length - 1 ? node : { ...node, index: at, routes: node.routes.slice(0, at + 1) };
      return replaceChild(kept, at, descend(kept.routes[at], false));
    }
    const pushed = createRoute(name, nextKey(counter, name), counter, isTarget ? params : undefined);
    return { ...node, index: node.routes.length, routes: [...node.routes, descend(pushed, true)] };
  }

  const at = node.routes.findIndex((route) => route.routeName === name);
  if (at < 0) return node;

  if (kind === 'tabs') {
    const active = markVisited(node, at);
    return replaceChild(active, at, descend(active.routes[at], false));
  }

  // The switch: entering another child starts it afresh and drops the one left.
  if (node.index === at) return replaceChild(node, at, descend(node.routes[at], false));
  const entered = createRoute(name, node.routes[at].key, counter, isTarget ? params : undefined);
  const routes = node.routes.slice();
  routes[node.index] = bare(node.routes[node.index]);
  routes[at] = descend(entered, true);
  return { ...node, index: at, routes };
}

function navigate(state: NavState, routeName: string, params: Params | undefined): NavState | null {
  const path = pathTo(routeName);
  if (!path) return null;
  const counter = { seq: state.seq };
  const next = navigateIn(state, path, params, counter) as NavState;
  if (next === state) return null;
  return counter.seq === state.seq ? next : { ...next, seq: counter.seq };
}

/* BACK */

/** Back from the active screen outwards: the innermost navigator that can go back does. */
function backIn(node: NavNode): NavNode | null {
  if (!isNavigatorNode(node)) return null;
  const inner = backIn(node.routes[node.index]);
  if (inner) return replaceChild(node, node.index, inner);
  switch (kindOf(node)) {
    case 'stack':
      return node.index > 0
        ? { ...node, index: node.index - 1, routes: node.routes.slice(0, node.index) }
        : null;
    case 'tabs':
      return node.index !== 0 ? markVisited(node, 0) : null;
    default:
      return null;
  }
}

/**
 * Back from the route with this key: a stack drops it (and whatever lies on
 * it); the first screen of a stack takes its stack back with it, a tab other
 * than the first hands over to the first one. A route that is not active in
 * its tab set changes nothing.
 */
function backFrom(state: NavState, key: string): NavState | null {
  let path = pathOfKey(state, key);
  while (path && path.length > 0) {
    const parentPath = path.slice(0, -1);
    const at = path[path.length - 1];
    const parent = nodeAt(state, parentPath) as NavNavigator;
    const kind = kindOf(parent);
    if (kind === 'stack') {
      if (at > 0) {
        return updateAt(state, parentPath, () => ({
          ...parent,
          index: at - 1,
          routes: parent.routes.slice(0, at),
        })) as NavState;
      }
      path = parentPath;
    } else if (kind === 'tabs') {
      if (parent.index !== at) return null;
      if (at !== 0) return updateAt(state, parentPath, () => markVisited(parent, 0)) as NavState;
      path = parentPath;
    } else {
      return null;
    }
  }
  return null;
}

/* POP */

function activeStackPath(state: NavState): number[] | null {
  let found: number[] | null = null;
  let node: NavNode = state;
  const path: number[] = [];
  while (isNavigatorNode(node)) {
    if (kindOf(node) === 'stack') found = path.slice();
    path.push(node.index);
    node = node.routes[node.index];
  }
  return found;
}

function pop(state: NavState, n: number | undefined, key: string | null | undefined): NavState | null {
  let stackPath: number[] | null;
  if (key == null) {
    stackPath = activeStackPath(state);
  } else {
    const path = pathOfKey(state, key);
    if (!path) return null;
    if (kindOf(nodeAt(state, path)) === 'stack') stackPath = path;
    else if (path.length > 0 && kindOf(nodeAt(state, path.slice(0, -1))) === 'stack')
      stackPath = path.slice(0, -1);
    else stackPath = null;
  }
  if (!stackPath) return null;
  const stack = nodeAt(state, stackPath) as NavNavigator;
  const count = Math.max(1, Math.floor(n ?? 1));
  const length = Math.max(1, stack.routes.length - count);
  if (length === stack.routes.length) return null;
  return updateAt(state, stackPath, () => ({
    ...stack,
    index: length - 1,
    routes: stack.routes.slice(0, length),
  })) as NavState;
}

/* SET_PARAMS */

function setParams(state: NavState, key: string, params: Params): NavState | null {
  const path = pathOfKey(state, key);
  if (!path) return null;
  return updateAt(state, path, (node) => withParams(node, params)) as NavState;
}

/* RESTORE */

function isNavState(value: unknown): value is NavState {
  const state = value as Partial<NavState> | null;
  return (
    typeof state === 'object' &&
    state !== null &&
    state.key === ROOT &&
    state.routeName === ROOT &&
    Array.isArray(state.routes) &&
    typeof state.index === 'number' &&
    state.routes[state.index] !== undefined &&
    typeof state.seq === 'number'
  );
}

/** A state given earlier, as it was; its key counter never runs back, so no key is given twice. */
function restore(state: NavState, earlier: unknown): NavState | null {
  if (!isNavState(earlier) || earlier === state) return null;
  return earlier.seq >= state.seq ? earlier : { ...earlier, seq: state.seq };
}

export const router = {
  getInitialState(): NavState {
    return initialState();
  },

  getStateForAction(action: NavAction | { type: string }, state: NavState): NavState | null {
    const a = action as NavAction;
    switch (a.type) {
      case NavigationTypes.NAVIGATE:
        return typeof a.routeName === 'string' ? navigate(state, a.routeName, a.params) : null;
      case NavigationTypes.BACK:
        return a.key == null ? (backIn(state) as NavState | null) : backFrom(state, a.key);
      case NavigationTypes.POP:
        return pop(state, a.n, a.key);
      case NavigationTypes.SET_PARAMS:
        return typeof a.key === 'string' && a.params ? setParams(state, a.key, a.params) : null;
      case NavigationTypes.RESTORE:
        return restore(state, a.state);
      default:
        return null;
    }
  },
};

export * from './selectors';
