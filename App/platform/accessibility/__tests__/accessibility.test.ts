import { toggled as onPhone } from '../index.native';
import { toggled as inBrowser } from '../index.web';

test.each([true, false])('a toggle that is %p is selected on the phone and pressed in a browser', (on) => {
  expect(onPhone(on)).toEqual({ 'aria-selected': on });
  expect(inBrowser(on)).toEqual({ 'aria-pressed': on });
});
