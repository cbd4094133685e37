/**
 * Which component draws each screen route. To plug a screen in, import it and
 * put it in place of its placeholder (a screen off the road to the first
 * challenge card goes into laterScreens.native.ts and laterScreens.web.ts):
 *
 *   import ChallengesScreen from '../screens/ChallengesScreen';
 *   ...
 *   ChallengesScreen,
 *
 * A screen still being built re-exports `PlaceholderScreen` from its own folder.
 * A screen gets `{ navigation }` (types.ts); widgets inside it use the hooks
 * of hooks.ts.
 */
import type { ComponentType } from 'react';

import AuthLoadingScreen from '../screens/AuthLoadingScreen';
import ChallengesScreen from '../screens/ChallengesScreen';
import LivesScreen from '../screens/LivesScreen';
import { laterScreens } from './laterScreens';
import type { ScreenName } from './routes';
import type { ScreenProps } from './types';

/** The screens on the road of a signed-in player to the first challenge card come with the first bundle; the rest are in laterScreens. */
export const screens: Record<ScreenName, ComponentType<ScreenProps>> = {
  AuthLoading: AuthLoadingScreen,
  ChallengesScreen,
  // A tab of the first screen, and only a web view: kept at hand, even without a connection.
  LivesScreen,
  ...laterScreens,
};
