/** One listener for the device's back button while the navigation root is shown: the app never closes on it. */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { NavigationActions } from './actions';
import type { NavStore } from './handle';

export function useHardwareBack(store: NavStore): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      store.dispatch(NavigationActions.back());
      return true;
    });
    return () => subscription.remove();
  }, [store]);
}
