/**
 * A backend whose base address carries a path: on the lives tab, an address is
 * the backend's only when it lies under that path as the backend would read it.
 */
import React from 'react';
import { Linking } from 'react-native';

import { setLogSink } from '../../../platform/logger';
import LoginActions from '../../../state/login';
import { nativePage } from '../../../../test/nativeWebView';
import { renderWithStore } from '../../../../test/renderWithStore';
import { livesAddress } from '../../GameScreen/pageAddress';
import LivesScreen from '..';

jest.mock('react-native-webview', () => jest.requireActual('../../../../test/nativeWebView'));
// Only the two address constants change; the other settings stay real. The factory is hoisted
// above BASE, so it spells the address out, and both must be kept equal. livesAddress reads this
// mocked value too.
jest.mock('../../../config', () => ({
  ...jest.requireActual<object>('../../../config'),
  REMOTE_SERVICE: 'https://tombix.pe/tombix/v1/',
  REMOTE_ORIGIN: 'https://tombix.pe',
}));

const BASE = 'https://tombix.pe/tombix/v1/';
const KEY = '0123456789abcdef0123456789abcdef01234567';

let openURL: jest.SpyInstance;
beforeAll(() => setLogSink(null));
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('LivesScreen with a backend under a base path', () => {
  // With the base path /tombix/v1/, the encoded dots climb two levels and end at /otra/. The
  // encoded slashes, once decoded, give lives/../../otra/, which ends at /tombix/otra/. Both texts
  // start with the base, so a plain prefix check would take them for backend pages.
  test.each([
    ['a page under the base', `${BASE}lives/earn/`, false],
    ['a page of the same host outside the base', 'https://tombix.pe/otra/vidas/', true],
    ['a way up written with encoded dots', `${BASE}%2e%2e/%2e%2e/otra/`, true],
    ['a way up written with encoded slashes', `${BASE}lives%2F..%2F..%2Fotra/`, true],
  ])('%s (%s) opens outside: %p', async (_case, url, outside) => {
    nativePage.reset();
    const { navigation } = renderWithStore((nav) => <LivesScreen navigation={nav} />, {
      before: [LoginActions.loginSuccess(KEY)],
      routeName: 'LivesScreen',
    });
    // True even for the outside cases: a web address is allowed to start, and the tab is put back
    // on the lives page afterwards.
    expect(nativePage.navigate(url)).toBe(true);
    await Promise.resolve();
    if (outside) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    expect(nativePage.shown()).toBe(outside ? livesAddress(KEY) : url);
    // Only the backend's page, shown again, may leave the tab.
    nativePage.post('goBack', url);
    // The post still names url as its sender, so an outside address gets no goBack although the
    // tab shows the lives page again.
    expect(navigation.goBack).toHaveBeenCalledTimes(outside ? 0 : 1);
  });
});
