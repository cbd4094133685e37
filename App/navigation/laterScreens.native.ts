/**
 * The screens off the road to the first challenge card. On the phone they are
 * part of the one bundle; the browser loads them as chunks (laterScreens.web.ts).
 */
import ChallengeDetailScreen from '../screens/ChallengeDetailScreen';
import CompanyScreen from '../screens/CompanyScreen';
import GameScreen from '../screens/GameScreen';
import NotificationsScreen from '../screens/NotificationsScreen';
import OptionsScreen from '../screens/OptionsScreen';
import ProfileScreen from '../screens/ProfileScreen';
import PromoDetailScreen from '../screens/PromoDetailScreen';
import PromosScreen from '../screens/PromosScreen';
import RedeemPromotionScreen from '../screens/RedeemPromotionScreen';
import SignInScreen from '../screens/SignInScreen';

export const laterScreens = {
  SignIn: SignInScreen,
  ChallengeDetailScreen,
  GameScreen,
  PromosScreen,
  PromoDetailScreen,
  RedeemPromotionScreen,
  NotificationsScreen,
  CompanyScreenIn: CompanyScreen,
  OptionsScreen,
  ProfileScreen,
};
