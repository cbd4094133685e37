/**
 * The screens off the road to the first challenge card, each loaded as a chunk
 * of its own when first opened (see lazyScreen.tsx), behind the shared screen
 * skeleton (a screen's own skeleton would bring its styles into the first
 * bundle). The phone bundles them with the rest (laterScreens.native.ts).
 */
import { StartSkeleton, lazyScreen } from './lazyScreen';

export const laterScreens = {
  // Not on the road of a player who has signed in before.
  SignIn: lazyScreen(() => import('../screens/SignInScreen'), StartSkeleton),
  ChallengeDetailScreen: lazyScreen(() => import('../screens/ChallengeDetailScreen')),
  GameScreen: lazyScreen(() => import('../screens/GameScreen')),
  PromosScreen: lazyScreen(() => import('../screens/PromosScreen')),
  PromoDetailScreen: lazyScreen(() => import('../screens/PromoDetailScreen')),
  RedeemPromotionScreen: lazyScreen(() => import('../screens/RedeemPromotionScreen')),
  NotificationsScreen: lazyScreen(() => import('../screens/NotificationsScreen')),
  CompanyScreenIn: lazyScreen(() => import('../screens/CompanyScreen')),
  OptionsScreen: lazyScreen(() => import('../screens/OptionsScreen')),
  ProfileScreen: lazyScreen(() => import('../screens/ProfileScreen')),
};
