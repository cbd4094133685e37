/*
 * Imports both platform variants by path, so one run checks their opposite constants.
 */
import { HAS_BACK_BUTTON } from '../index.native';
import { HAS_BACK_BUTTON as IN_A_BROWSER } from '../index.web';

test('the phone has a back button that leaves any screen; a browser frame has none', () => {
  expect(HAS_BACK_BUTTON).toBe(true);
  expect(IN_A_BROWSER).toBe(false);
});
