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

/**
 * False inside a screen that is kept mounted but hidden under another (a stack's
 * lower screens, a tab not shown, the tab set under the company page or the
 * options). True outside the navigation root.
 */
export const ScreenShownContext = createContext(true);

/**
 * Whether the screen this is drawn in is the one shown. A dialog asks it: the
 * phone draws a modal in a window of its own, over whatever screen is shown,
 * even when the screen that opened it is hidden.
 */
export function useScreenVisible(): boolean {
  return useContext(ScreenShownContext);
}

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
