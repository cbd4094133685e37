/**
 * What screens see of navigation. The router (router.ts) is a pure reducer over
 * the fixed route tree; these actions go through the store like any other, and
 * the `nav` slice holds the result.
 */

export type Params = Readonly<Record<string, unknown>>;

export type NavAction =
  | { type: 'Navigation/NAVIGATE'; routeName: string; params?: Params }
  /** Without a key: the hardware back, answered from the inside out. With a key: go back from that route. */
  | { type: 'Navigation/BACK'; key?: string | null }
  /** Remove the top `n` (default 1) screens of a stack: the stack with this key, or the stack holding the
   * route with this key; without a key, the innermost stack of the active route. */
  | { type: 'Navigation/POP'; n?: number; key?: string | null }
  | { type: 'Navigation/SET_PARAMS'; key: string; params: Params }
  /** Shows again a state this router gave before (the browser's forward, see historySync.ts). */
  | { type: 'Navigation/RESTORE'; state: unknown };

/** A route as a screen sees it. Tab routes are keyed by their route names. */
export interface RouteInfo {
  key: string;
  routeName: string;
  params?: Params;
}

export interface NavigationHandle {
  /** The route of the screen that holds this handle. */
  readonly state: RouteInfo;
  navigate(routeName: string, params?: Params): void;
  /** Go back from this screen: off its stack, or out of the stack or tab it heads. */
  goBack(): void;
  /** Remove the top screen of this screen's stack (no-op on the stack's first screen). */
  pop(): void;
  getParam<T>(name: string, fallback: T): T;
  /** Merge params into the route with this key (defaults to this screen's own route). */
  setParams(params: Params, key?: string): void;
  dispatch(action: NavAction): void;
  /** True while this screen is the active one (its stack's top, in the active tab). */
  isFocused(): boolean;
}

export interface ScreenProps {
  navigation: NavigationHandle;
}
