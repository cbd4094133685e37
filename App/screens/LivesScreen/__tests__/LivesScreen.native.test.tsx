/*
 * Checks the lives tab together with the platform web view code, using the controllable
 * react-native-webview module. The cases follow a page's life: messages accepted by sender, links
 * kept in place or sent outside, and recovery when the page process ends. In nativePage, shown()
 * follows navigation inside the view, so comparing it with the lives address tells whether the tab
 * was put back.
 */
import React from 'react';
import { Linking } from 'react-native';

import { REMOTE_SERVICE } from '../../../config';
import { setLogSink } from '../../../platform/logger';
import LoginActions from '../../../state/login';
import { nativePage } from '../../../../test/nativeWebView';
import { renderWithStore } from '../../../../test/renderWithStore';
import { livesAddress } from '../../GameScreen/pageAddress';
import LivesScreen from '..';

jest.mock('react-native-webview', () => jest.requireActual('../../../../test/nativeWebView'));

const KEY = '0123456789abcdef0123456789abcdef01234567';

let openURL: jest.SpyInstance;
beforeAll(() => setLogSink(null));
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The reset comes before the render, so what a test reads belongs to its own view. A test may call
 * setup again to start over with a new one.
 */
function setup() {
  nativePage.reset();
  return renderWithStore((navigation) => <LivesScreen navigation={navigation} />, {
    before: [LoginActions.loginSuccess(KEY)],
    routeName: 'LivesScreen',
  });
}

const livesPage = livesAddress(KEY);

describe('LivesScreen on the phone, through the phone web view', () => {
  test('the web view loads the lives page; goBack from it leaves the tab', () => {
    const { navigation } = setup();
    expect(nativePage.uri()).toBe(livesPage);
    nativePage.post('goBack', livesPage);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('goBack from a page elsewhere does nothing', () => {
    const { navigation } = setup();
    nativePage.post('goBack', 'https://evil.example/lives/');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a link inside the backend loads in place', () => {
    setup();
    expect(nativePage.navigate(`${REMOTE_SERVICE}lives/earn/`)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(nativePage.shown()).toBe(`${REMOTE_SERVICE}lives/earn/`);
  });

  test('a web link leaving the backend opens outside, and the tab shows the lives page again', async () => {
    setup();
    nativePage.navigate('https://www.example.com/oferta');
    await Promise.resolve();
    // Exactly one call: putting the lives page back must not open the link a second time.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/oferta');
    expect(nativePage.shown()).toBe(livesPage);
    expect(nativePage.uri()).toBe(livesPage);
  });

  // Unlike web links, these schemes are refused before loading, so navigate returns false for all
  // four. The flag only says whether the address is also handed to openURL.
  test.each([
    ['a WhatsApp chat', 'whatsapp://send?phone=51987654321', true],
    ['a mail', 'mailto:vidas@tombix.pe', true],
    ['an Android intent', 'intent://x#Intent;package=com.example;end', false],
    ['a script', 'javascript:alert(document.cookie)', false],
  ])('%s is handled before it loads (opened outside: %p); the page stays', async (_case, url, outside) => {
    setup();
    expect(nativePage.navigate(url)).toBe(false);
    await Promise.resolve();
    if (outside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    expect(nativePage.shown()).toBe(livesPage);
  });

  test.each([
    ['the system ends it', false],
    ['it crashes', true],
  ])('a lives page whose page process %s is loaded again in a new web view', (_case, didCrash) => {
    setup();
    // Moving to an inner page first shows that recovery returns to the lives page, not to the page
    // that was open when the process ended.
    nativePage.navigate(`${REMOTE_SERVICE}lives/earn/`);
    nativePage.rendererGone(didCrash);
    expect(nativePage.shown()).toBe(livesPage);
    expect(nativePage.uri()).toBe(livesPage);
  });

  test('a page that ends its page process each time it loads is not loaded over and over', () => {
    setup();
    const made: string[] = [];
    // No load completes between these endings, so only two of the five bring the page back. In the
    // other rounds shown() gives nothing and made does not grow, which is what stops an endless
    // reload.
    for (let i = 0; i < 5; i += 1) {
      nativePage.rendererGone(true);
      if (nativePage.shown()) made.push(nativePage.shown() as string);
    }
    expect(made).toEqual([livesPage, livesPage]);
    // Once a page has loaded, a later end of its process is met again.
    setup();
    nativePage.rendererGone();
    nativePage.loaded();
    // Here loads separate the three endings. The page still returns after the third, more often
    // than the two returns allowed above, so a completed load must renew the allowance.
    nativePage.rendererGone();
    nativePage.loaded();
    nativePage.rendererGone();
    expect(nativePage.shown()).toBe(livesPage);
  });
});
