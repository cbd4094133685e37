import { render } from '@testing-library/react-native';
import React from 'react';

import { REMOTE_ORIGIN, REMOTE_SERVICE } from '../../../config';
import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.native';

type CapturedProps = {
  source: { uri: string };
  javaScriptEnabled: boolean;
  originWhitelist: string[];
  onMessage(event: { nativeEvent: { data: unknown; url: string } }): void;
  onNavigationStateChange(state: { url: string }): void;
};

const mockProps: { current: CapturedProps | null } = { current: null };

jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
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

beforeAll(() => setLogSink(null));

describe('web view on the phone', () => {
  it('loads the page with scripts on, over http(s) only', () => {
    const props = shown(<PlatformWebView uri={`${REMOTE_SERVICE}lives/?token=abc`} />);
    expect(props.source).toEqual({ uri: `${REMOTE_SERVICE}lives/?token=abc` });
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.originWhitelist).toEqual([REMOTE_ORIGIN, 'http://*', 'https://*']);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'data:text/html,x'])(
    'shows a blank page for %p',
    (uri) => {
      expect(shown(<PlatformWebView uri={uri} />).source).toEqual({ uri: 'about:blank' });
    },
  );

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
    props.onNavigationStateChange({ url: 'https://elsewhere.example/' });
    expect(onNavigationStateChange).toHaveBeenCalledWith('https://elsewhere.example/');
  });
});
