/** Creators of the navigation actions; the `nav` slice answers them through the router. */
import type { NavAction, Params } from './types';

export const NavigationTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  POP: 'Navigation/POP',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  RESTORE: 'Navigation/RESTORE',
} as const;

export type NavigateAction = Extract<NavAction, { type: 'Navigation/NAVIGATE' }>;
export type BackAction = Extract<NavAction, { type: 'Navigation/BACK' }>;
export type PopAction = Extract<NavAction, { type: 'Navigation/POP' }>;
export type SetParamsAction = Extract<NavAction, { type: 'Navigation/SET_PARAMS' }>;
export type RestoreAction = Extract<NavAction, { type: 'Navigation/RESTORE' }>;

export const NavigationActions = {
  navigate({ routeName, params }: { routeName: string; params?: Params }): NavigateAction {
    return params === undefined
      ? { type: NavigationTypes.NAVIGATE, routeName }
      : { type: NavigationTypes.NAVIGATE, routeName, params };
  },
  /** Without a key: the hardware back. With a key: go back from that route. */
  back({ key }: { key?: string | null } = {}): BackAction {
    return key == null ? { type: NavigationTypes.BACK } : { type: NavigationTypes.BACK, key };
  },
  pop({ n, key }: { n?: number; key?: string | null } = {}): PopAction {
    const action: { type: 'Navigation/POP'; n?: number; key?: string } = { type: NavigationTypes.POP };
    if (n !== undefined) action.n = n;
    if (key != null) action.key = key;
    return action;
  },
  setParams({ key, params }: { key: string; params: Params }): SetParamsAction {
    return { type: NavigationTypes.SET_PARAMS, key, params };
  },
  /** A state the router gave earlier, shown again as it was. */
  restore(state: unknown): RestoreAction {
    return { type: NavigationTypes.RESTORE, state };
  },
};
