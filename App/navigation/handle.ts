/**
 * The navigation handle a screen gets: every move is an action sent through
 * the store; the `nav` slice answers it through the router.
 */
import { log } from '../platform/logger';
import { NavigationActions } from './actions';
import type { NavRoute, NavState } from './router';
import { isRouteName } from './routes';
import { isRouteFocused } from './selectors';
import type { NavAction, NavigationHandle, Params } from './types';

/** The part of the store the navigation needs. */
export interface NavStore {
  getState(): unknown;
  dispatch(action: NavAction): unknown;
  subscribe(listener: () => void): () => void;
}

export function navOf(store: NavStore): NavState {
  return (store.getState() as { nav: NavState }).nav;
}

export function createNavigationHandle(route: NavRoute, store: NavStore): NavigationHandle {
  const dispatch = (action: NavAction) => {
    store.dispatch(action);
  };
  return {
    state: route,
    navigate: (routeName: string, params?: Params) => {
      if (!isRouteName(routeName)) log.warn(`navigate: no route named ${routeName}`);
      dispatch(NavigationActions.navigate({ routeName, params }));
    },
    goBack: () => dispatch(NavigationActions.back({ key: route.key })),
    pop: () => dispatch(NavigationActions.pop({ key: route.key })),
    getParam<T>(name: string, fallback: T): T {
      const value = route.params?.[name];
      return value === undefined ? fallback : (value as T);
    },
    setParams: (params: Params, key?: string) =>
      dispatch(NavigationActions.setParams({ key: key ?? route.key, params })),
    dispatch,
    isFocused: () => isRouteFocused(navOf(store), route.key),
  };
}
