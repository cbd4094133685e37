/**
 * Whether the player has asked the system for less motion (Android's "remove
 * animations"), kept up to date while the widget is drawn: the system is asked
 * when it is first drawn, and a change of the setting holds from then on.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const take = (on: unknown) => {
      if (live) setReduced(on === true);
    };
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      changed = true;
      take(on);
    });
    // A change heard before the answer is newer than it.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => changed || take(on),
      () => undefined,
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
