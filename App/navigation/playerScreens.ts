/**
 * The screens a signed-in player reaches after the first cards. The browser
 * fetches them as one chunk (laterScreens.web.ts), so that nothing they share
 * among themselves has to come with the first bundle.
 */
export { default as ChallengeDetailScreen } from '../screens/ChallengeDetailScreen';
export { default as CompanyScreen } from '../screens/CompanyScreen';
export { default as GameScreen } from '../screens/GameScreen';
export { default as NotificationsScreen } from '../screens/NotificationsScreen';
export { default as OptionsScreen } from '../screens/OptionsScreen';
export { default as ProfileScreen } from '../screens/ProfileScreen';
export { default as PromoDetailScreen } from '../screens/PromoDetailScreen';
export { default as PromosScreen } from '../screens/PromosScreen';
export { default as RedeemPromotionScreen } from '../screens/RedeemPromotionScreen';
