/**
 * The screens off the road to the first challenge card, each loaded as a chunk
 * of its own when first opened (see lazyScreen.tsx). The phone bundles them with
 * the rest (laterScreens.native.ts).
 */
import EventsPlaceholder from '../screens/NotificationsScreen/EventsPlaceholder';
import PromoDetailSkeleton from '../screens/PromoDetailScreen/PromoDetailSkeleton';
import { lazyScreen } from './lazyScreen';

export const laterScreens = {
  ChallengeDetailScreen: lazyScreen(() => import('../screens/ChallengeDetailScreen')),
  GameScreen: lazyScreen(() => import('../screens/GameScreen')),
  PromosScreen: lazyScreen(() => import('../screens/PromosScreen')),
  PromoDetailScreen: lazyScreen(() => import('../screens/PromoDetailScreen'), PromoDetailSkeleton),
  RedeemPromotionScreen: lazyScreen(() => import('../screens/RedeemPromotionScreen')),
  LivesScreen: lazyScreen(() => import('../screens/LivesScreen')),
  NotificationsScreen: lazyScreen(() => import('../screens/NotificationsScreen'), EventsPlaceholder),
  CompanyScreenIn: lazyScreen(() => import('../screens/CompanyScreen')),
  OptionsScreen: lazyScreen(() => import('../screens/OptionsScreen')),
  ProfileScreen: lazyScreen(() => import('../screens/ProfileScreen')),
};
