/*
 * Puts the phone and browser variants side by side, importing each by its own path so that one run
 * covers both. The cases pin where they part: the ARIA state of a toggle, whether a link gets an
 * address, and which keys a control handles.
 */
import { linkTo as phoneLink, spacePresses as phoneSpace, toggled as onPhone } from '../index.native';
import { linkTo as browserLink, spacePresses as browserSpace, toggled as inBrowser } from '../index.web';

test.each([true, false])('a toggle that is %p is selected on the phone and pressed in a browser', (on) => {
  expect(onPhone(on)).toEqual({ 'aria-selected': on });
  expect(inBrowser(on)).toEqual({ 'aria-pressed': on });
});

test.each([
  ['tel:01 445 1234', { href: 'tel:01 445 1234' }],
  ['mailto:hola@tombix.pe?Subject=Hello%20again', { href: 'mailto:hola@tombix.pe?Subject=Hello%20again' }],
  ['javascript:alert(1)', {}],
  ['tel:', {}],
])('a link to %p is a real link only in a browser, and only to an address the app opens', (address, web) => {
  expect(browserLink(address)).toEqual(web);
  expect(phoneLink(address)).toEqual({});
});

describe('Space on a check box or a radio button', () => {
  const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

  // A held Space gives 0 presses yet is still stopped: preventDefault runs before the repeat
  // check, so the page does not scroll meanwhile.
  test.each([
    ['Space', key(' '), 1, true],
    ['Space held down', key(' ', true), 0, true],
    ['Enter, which the page presses by itself', key('Enter'), 0, false],
    ['a letter', key('a'), 0, false],
  ])('%s: pressed %p times in a browser', (_case, event, presses, stopped) => {
    const onPress = jest.fn();
    // With no handler the optional call does nothing, and the Space rows then fail on their
    // counts.
    browserSpace(onPress).onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(event.preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });

  test('a disabled control, one with nothing to do and the phone take no key', () => {
    expect(browserSpace(jest.fn(), true)).toEqual({});
    expect(browserSpace(undefined)).toEqual({});
    expect(phoneSpace(jest.fn())).toEqual({});
  });
});
