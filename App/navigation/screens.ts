/**
 * Which component draws each screen route. To plug a screen in, import it and
 * put it in place of its placeholder:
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
import CompanyScreen from '../screens/CompanyScreen';
import SignInScreen from '../screens/SignInScreen';
import GameScreen from '../screens/GameScreen';
import LivesScreen from '../screens/LivesScreen';
import NotificationsScreen from '../screens/NotificationsScreen';
import ChallengeDetailScreen from '../screens/ChallengeDetailScreen';
import PromosScreen from '../screens/PromosScreen';
import PromoDetailScreen from '../screens/PromoDetailScreen';
import RedeemPromotionScreen from '../screens/RedeemPromotionScreen';
import OptionsScreen from '../screens/OptionsScreen';
import ProfileScreen from '../screens/ProfileScreen';
import type { ScreenName } from './routes';
import type { ScreenProps } from './types';

export const screens: Record<ScreenName, ComponentType<ScreenProps>> = {
  AuthLoading: AuthLoadingScreen,
  SignIn: SignInScreen,
  ChallengesScreen,
  ChallengeDetailScreen,
  GameScreen,
  PromosScreen,
  PromoDetailScreen,
  RedeemPromotionScreen,
  LivesScreen,
  NotificationsScreen,
  CompanyScreenIn: CompanyScreen,
  OptionsScreen,
  ProfileScreen,
};
