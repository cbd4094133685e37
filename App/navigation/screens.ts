/**
 * Which component draws each screen route. To plug a screen in, import it and
 * put it in place of its placeholder:
 *
 *   import ChallengesScreen from '../screens/ChallengesScreen';
 *   ...
 *   ChallengesScreen,
 *
 * A screen gets `{ navigation }` (types.ts); widgets inside it use the hooks
 * of hooks.ts.
 */
import type { ComponentType } from 'react';

import AuthLoadingScreen from '../screens/AuthLoadingScreen';
import ChallengesScreen from '../screens/ChallengesScreen';
import CompanyScreen from '../screens/CompanyScreen';
import SignInScreen from '../screens/SignInScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { ScreenName } from './routes';
import type { ScreenProps } from './types';

export const screens: Record<ScreenName, ComponentType<ScreenProps>> = {
  AuthLoading: AuthLoadingScreen,
  SignIn: SignInScreen,
  ChallengesScreen,
  ChallengeDetailScreen: PlaceholderScreen,
  GameScreen: PlaceholderScreen,
  PromosScreen: PlaceholderScreen,
  PromoDetailScreen: PlaceholderScreen,
  RedeemPromotionScreen: PlaceholderScreen,
  LivesScreen: PlaceholderScreen,
  NotificationsScreen: PlaceholderScreen,
  CompanyScreenIn: CompanyScreen,
  OptionsScreen: PlaceholderScreen,
  ProfileScreen: PlaceholderScreen,
};
