/**
 * The screens off the road to the first challenge card, each loaded as a chunk
 * of its own when first opened (see lazyScreen.tsx), behind the shared screen
 * skeleton (a screen's own skeleton would bring its styles into the first
 * bundle). The phone bundles them with the rest (laterScreens.native.ts).
 */
import type { ComponentType } from 'react';

import { StartSkeleton, lazyScreen } from './lazyScreen';
import type { ScreenProps } from './types';

type PlayerScreens = typeof import('./playerScreens');

/** One chunk for all of them: asked for once, however many screens wait on it. */
const player = <K extends keyof PlayerScreens>(name: K) =>
  lazyScreen(() =>
    import('./playerScreens').then((screens) => ({
      default: screens[name] as ComponentType<ScreenProps>,
    })),
  );

export const laterScreens = {
  // Not on the road of a player who has signed in before: a chunk of its own.
  SignIn: lazyScreen(() => import('../screens/SignInScreen'), StartSkeleton),
  ChallengeDetailScreen: player('ChallengeDetailScreen'),
  GameScreen: player('GameScreen'),
  PromosScreen: player('PromosScreen'),
  PromoDetailScreen: player('PromoDetailScreen'),
  RedeemPromotionScreen: player('RedeemPromotionScreen'),
  NotificationsScreen: player('NotificationsScreen'),
  CompanyScreenIn: player('CompanyScreen'),
  OptionsScreen: player('OptionsScreen'),
  ProfileScreen: player('ProfileScreen'),
};
