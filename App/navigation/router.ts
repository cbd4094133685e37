/* Placeholder until the route tree lands: a router that only knows its initial state. */
import type { NavAction } from './types';

export type NavState = Readonly<Record<string, unknown>>;

export const router = {
  getInitialState(): NavState {
    return { routeName: 'AuthLoading' };
  },
  getStateForAction(_action: NavAction | { type: string }, _state: NavState): NavState | null {
    return null;
  },
};
