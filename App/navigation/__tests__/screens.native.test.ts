/*
 * Checks that on the phone the route table holds the screen components themselves, by comparing it
 * with the same default exports imported here. A wrapper made by lazyScreen is a different
 * function, so a route that went through one would fail the match.
 */
import ChallengeDetailScreen from '../../screens/ChallengeDetailScreen';
import CompanyScreen from '../../screens/CompanyScreen';
import GameScreen from '../../screens/GameScreen';
import LivesScreen from '../../screens/LivesScreen';
import NotificationsScreen from '../../screens/NotificationsScreen';
import OptionsScreen from '../../screens/OptionsScreen';
import ProfileScreen from '../../screens/ProfileScreen';
import PromoDetailScreen from '../../screens/PromoDetailScreen';
import PromosScreen from '../../screens/PromosScreen';
import RedeemPromotionScreen from '../../screens/RedeemPromotionScreen';
import SignInScreen from '../../screens/SignInScreen';
import { screens } from '../screens';

// The libraries with native code the screens bring, at their module boundary.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/nativeWebView'));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

describe('screens on the phone', () => {
  it('come with the one bundle: each route draws its screen itself, nothing is loaded later', () => {
    // A partial match: a route in the table but not listed here goes unnoticed, so add new screens
    // to this list.
    expect(screens).toMatchObject({
      SignIn: SignInScreen,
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
    });
  });
});
