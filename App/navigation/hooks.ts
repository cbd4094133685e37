/**
 * Navigation for widgets deep inside a screen (a company header, a card)
 * without handing the handle down through every prop.
 */
import { createContext, useContext } from 'react';
import { useSelector } from 'react-redux';

import type { NavState } from './router';
import { isRouteFocused } from './selectors';
import type { NavigationHandle } from './types';

export const NavigationContext = createContext<NavigationHandle | null>(null);

/** The handle of the screen this component is drawn in. */
export function useNavigation(): NavigationHandle {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation: not inside a screen of the navigation root');
  return navigation;
}

/** True while the enclosing screen is the one the player sees; redraws when that changes. */
export function useIsFocused(): boolean {
  const { key } = useNavigation().state;
  return useSelector((state: { nav: NavState }) => isRouteFocused(state.nav, key));
}
