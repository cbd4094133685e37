/*
 * Loads the phone and browser versions side by side under separate names, so one run checks that
 * the same call gives different props on each platform.
 */
import { linkTo as phoneLink, toggled as onPhone } from '../index.native';
import { linkTo as browserLink, toggled as inBrowser } from '../index.web';

test.each([true, false])('a toggle that is %p is selected on the phone and pressed in a browser', (on) => {
  expect(onPhone(on)).toEqual({ 'aria-selected': on });
  expect(inBrowser(on)).toEqual({ 'aria-pressed': on });
});

// The second column is the browser's result; 'tel:' with no number gets no href, just like the
// script address.
test.each([
  ['tel:01 445 1234', { href: 'tel:01 445 1234' }],
  ['mailto:hola@tombix.pe?Subject=Hello%20again', { href: 'mailto:hola@tombix.pe?Subject=Hello%20again' }],
  ['javascript:alert(1)', {}],
  ['tel:', {}],
])('a link to %p is a real link only in a browser, and only to an address the app opens', (address, web) => {
  expect(browserLink(address)).toEqual(web);
  expect(phoneLink(address)).toEqual({});
});
