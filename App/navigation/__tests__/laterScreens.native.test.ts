/*
 * Checks that on the phone laterScreens maps each route to the very component its screen module
 * exports by default.
 */
import { laterScreens } from '../laterScreens.native';

// Native parts with no native side in tests.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/nativeWebView'));
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn() },
}));

test('on the phone the later screens are the screens themselves, with no loading step in between', () => {
  // Route name to screen folder. The two differ for SignIn and CompanyScreenIn.
  const modules: Record<string, string> = {
    SignIn: 'SignInScreen',
    ChallengeDetailScreen: 'ChallengeDetailScreen',
    GameScreen: 'GameScreen',
    PromosScreen: 'PromosScreen',
    PromoDetailScreen: 'PromoDetailScreen',
    RedeemPromotionScreen: 'RedeemPromotionScreen',
    NotificationsScreen: 'NotificationsScreen',
    CompanyScreenIn: 'CompanyScreen',
    OptionsScreen: 'OptionsScreen',
    ProfileScreen: 'ProfileScreen',
  };
  // The loop below would not notice an additional route in laterScreens, so the full key lists are
  // compared first, sorted because their order does not matter.
  expect(Object.keys(laterScreens).sort()).toEqual(Object.keys(modules).sort());
  for (const [route, folder] of Object.entries(modules)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(laterScreens[route as keyof typeof laterScreens]).toBe(require(`../../screens/${folder}`).default);
  }
});
