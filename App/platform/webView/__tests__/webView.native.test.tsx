/*
 * Renders the phone's web view over a mock of react-native-webview and checks the props it hands
 * down. `shown` renders an element and returns what the mock stored in `mockProps`; the tests then
 * call those handlers themselves, with made-up requests and events, as the real component would.
 * No page is loaded, so the outcomes come from the app's address checks and handlers alone.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { REMOTE_ORIGIN, REMOTE_SERVICE } from '../../../config';
import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.native';

/**
 * Just the props these tests read or call. `data` is unknown so that a message that is not text
 * can be sent too.
 */
type CapturedProps = {
  source: { uri: string };
  javaScriptEnabled: boolean;
  originWhitelist: string[];
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  setSupportMultipleWindows: boolean;
  onMessage(event: { nativeEvent: { data: unknown; url: string } }): void;
  onNavigationStateChange(state: { url: string }): void;
};

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockProps: { current: CapturedProps | null } = { current: null };

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  // Takes the ref that PlatformWebView passes but attaches nothing to it, so `reload` cannot be
  // tested through this mock.
  const WebView = forwardRef((props: CapturedProps, _ref) => {
    mockProps.current = props;
    return null;
  });
  return { WebView };
});

function shown(element: React.ReactElement): CapturedProps {
  render(element);
  if (!mockProps.current) throw new Error('no web view');
  return mockProps.current;
}

// The load filter logs a warning for each address it refuses, and several cases below are
// refusals.
beforeAll(() => setLogSink(null));

describe('web view on the phone', () => {
  it('loads the page with scripts on; every address a page asks for passes the app filter', () => {
    const props = shown(<PlatformWebView uri={`${REMOTE_SERVICE}lives/?token=abc`} />);
    expect(props.source).toEqual({ uri: `${REMOTE_SERVICE}lives/?token=abc` });
    expect(props.javaScriptEnabled).toBe(true);
    // Addresses outside the whitelist would reach the system without the filter.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
  });

  describe('addresses a page navigates to', () => {
    let openURL: jest.SpyInstance;
    beforeEach(() => {
      openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => openURL.mockRestore());

    // The two flags give three outcomes: load in place (true, false), hand to the system (false,
    // true) or go nowhere (false, false). The last row shows that an https scheme is not enough: a
    // user name before the host gets the address refused.
    it.each([
      ['a page of the backend', `${REMOTE_SERVICE}games/threeflip/?challenge_id=1`, true, false],
      ['a page elsewhere', 'https://www.example.com/promo', true, false],
      ['the blank page', 'about:blank', true, false],
      ['a phone number', 'tel:+51 987 654 321', false, true],
      ['a mail address', 'mailto:contacto@tombix.pe', false, true],
      ['a WhatsApp chat', 'whatsapp://send?phone=51987654321', false, true],
      ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', false, false],
      ['a store page', 'market://details?id=com.example', false, false],
      ['a local file', 'file:///sdcard/Download/x.html', false, false],
      ['a script', 'javascript:alert(1)', false, false],
      ['a content address', 'content://com.example.provider/file', false, false],
      ['a custom scheme', 'fb123://authorize', false, false],
      ['a broken web address', 'https://user@evil.example/', false, false],
    ])('%s (%s): loads in place %p, goes to the system %p', async (_case, url, loads, opened) => {
      const props = shown(<PlatformWebView uri={`${REMOTE_SERVICE}lives/`} />);
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
      // The filter answers at once and starts `openLink` without awaiting it; this gives pending
      // promise work a turn before the spy is checked.
      await Promise.resolve();
      if (opened) expect(openURL).toHaveBeenCalledWith(url);
      else expect(openURL).not.toHaveBeenCalled();
    });
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'data:text/html,x'])(
    'shows a blank page for %p',
    (uri) => {
      expect(shown(<PlatformWebView uri={uri} />).source).toEqual({ uri: 'about:blank' });
    },
  );

  // The sender is judged by its real host. In the third row the replacement puts another host
  // after "x@" and turns the backend's own host into a fragment, so the text still mentions the
  // backend but the page is not its own. The fourth row has the right page and fails only on the
  // type of its data.
  it.each([
    ['a page elsewhere', 'https://evil.example/', 'goBack', false],
    ['a host that only starts like the backend', `${REMOTE_ORIGIN}.evil.example/`, 'goBack', false],
    [
      'user information before another host',
      `${REMOTE_ORIGIN.replace('://', '://x@evil.example#')}/`,
      'goBack',
      false,
    ],
    ['a page of the backend, not text', `${REMOTE_SERVICE}games/threeflip/`, 42, false],
    ['a page of the backend', `${REMOTE_SERVICE}games/threeflip/?challenge_id=1`, 'exit;1500;x;3', true],
  ])('a message from %s is delivered: %p', (_case, url, data, delivered) => {
    const onMessage = jest.fn();
    const props = shown(<PlatformWebView uri={`${REMOTE_SERVICE}lives/`} onMessage={onMessage} />);
    props.onMessage({ nativeEvent: { data, url } });
    if (delivered) expect(onMessage).toHaveBeenCalledWith(data);
    else expect(onMessage).not.toHaveBeenCalled();
  });

  it('reports the address of each navigation', () => {
    const onNavigationStateChange = jest.fn();
    const props = shown(
      <PlatformWebView uri={`${REMOTE_SERVICE}lives/`} onNavigationStateChange={onNavigationStateChange} />,
    );
    // Unlike messages, navigations are not filtered by origin: an address outside the backend must
    // reach the caller too.
    props.onNavigationStateChange({ url: 'https://elsewhere.example/' });
    expect(onNavigationStateChange).toHaveBeenCalledWith('https://elsewhere.example/');
  });
});
