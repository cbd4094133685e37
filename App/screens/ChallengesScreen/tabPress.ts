/**
 * The Concursos tab's press handler, installed on the tab route by the screen.
 * Every second press takes the list back to all challenges.
 */
import type { NavigationHandle } from '../../navigation/types';
import { log } from '../../platform/logger';

export const TAB_ROUTES = ['ChallengeStack', 'PromoStack', 'LivesScreen', 'NotificationsScreen'] as const;

export interface TabPressDeps {
  navigation: NavigationHandle;
  /** Sets the screen's filter back to "null". */
  resetFilter(): void;
  /** Screens in the Concursos stack right now, for the debug log. */
  stackSize(): number;
}

export function createTabPressHandler({ navigation, resetFilter, stackSize }: TabPressDeps): () => void {
  let counter = 0;
  return () => {
    // From the detail or the game this goes back one screen; on the list it does nothing.
    const before = stackSize();
    navigation.pop();
    log.debug('Concursos tab: top screen removed', { before, after: stackSize() });
    if (counter === 0) {
      counter = 1;
    } else {
      resetFilter();
      counter = 0;
    }
    navigation.navigate('ChallengeStack');
  };
}

/** Hands the player's picture to the header of every tab, and the press handler to this tab. */
export function installTabParams(
  navigation: NavigationHandle,
  imageUrl: string | null,
  onPress: () => void,
): void {
  for (const key of TAB_ROUTES) {
    navigation.setParams(key === 'ChallengeStack' ? { imageUrl, onPress } : { imageUrl }, key);
  }
}
