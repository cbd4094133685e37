/**
 * A backend whose base address carries a path: only its pages under that path
 * may talk to the app, whichever way the phone's web view names the sender.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.native';

// Jest hoists this mock above the imports, so pageAddress.ts computes BACKEND_ORIGIN from this
// address when it first loads; the rest of the config stays real.
jest.mock('../../../config', () => ({
  ...jest.requireActual<object>('../../../config'),
  REMOTE_SERVICE: 'https://tombix.pe/tombix/v1/',
  REMOTE_ORIGIN: 'https://tombix.pe',
}));

type CapturedProps = {
  onMessage(event: { nativeEvent: { data: unknown; url: string } }): void;
  onNavigationStateChange(state: { url: string }): void;
};

/**
 * The mock prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables. It is read only when WebView renders, by which time it has been initialised.
 */
const mockProps: { current: CapturedProps | null } = { current: null };

// Draws nothing and keeps the props of the latest render, so a test can call the component's
// handlers as the phone's web view would.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: CapturedProps, _ref) => {
    mockProps.current = props;
    return null;
  });
  return { WebView };
});

const BASE = 'https://tombix.pe/tombix/v1/';
const GAME = `${BASE}games/threeflip/?challenge_id=7&token=abc`;

beforeAll(() => setLogSink(null));

function shown(onMessage: jest.Mock): CapturedProps {
  render(<PlatformWebView uri={GAME} onMessage={onMessage} />);
  if (!mockProps.current) throw new Error('no web view');
  return mockProps.current;
}

describe('messages from a backend with a base path, on the phone', () => {
  it.each([
    // Older web views name the page the message came from; newer ones only the origin of its frame.
    ['the game page', GAME, [], true],
    ['the origin of the game page', 'https://tombix.pe', [], true],
    ['another page under the base', `${BASE}lives/`, [], true],
    ['a page of the same host outside the base', 'https://tombix.pe/otra/juego/', [], false],
    ['the host root', 'https://tombix.pe/', [], false],
    ['the base without its last slash', 'https://tombix.pe/tombix/v1', [], false],
    ['a way up out of the base', `${BASE}..%2F..%2Fotra/`, [], false],
    ['user information before another host', 'https://tombix.pe@evil.example/tombix/v1/', [], false],
    ['another port', 'https://tombix.pe:8443/tombix/v1/games/', [], false],
    ['plain http', 'http://tombix.pe/tombix/v1/games/', [], false],
    ['the origin, once the view has left the base', 'https://tombix.pe', ['https://tombix.pe/otra/'], false],
    ['the page, once the view has left the base', GAME, ['https://tombix.pe/otra/'], false],
    [
      'the origin, once the view is back under the base',
      'https://tombix.pe',
      ['https://tombix.pe/otra/', GAME],
      true,
    ],
  ])('from %s (%p, after %p): delivered %p', (_case, url, visited, delivered) => {
    const onMessage = jest.fn();
    const props = shown(onMessage);
    // Navigations only write the shownPage ref, so the props captured earlier still see them. With
    // no visits the ref holds GAME; after "/otra/" and then GAME the last one counts, and the
    // origin is accepted again.
    for (const page of visited) act(() => props.onNavigationStateChange({ url: page }));
    act(() => props.onMessage({ nativeEvent: { data: 'exit;1500;x;3', url } }));
    if (delivered) expect(onMessage).toHaveBeenCalledWith('exit;1500;x;3');
    else expect(onMessage).not.toHaveBeenCalled();
  });
});
