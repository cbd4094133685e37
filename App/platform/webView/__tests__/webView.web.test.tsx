/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

import React, { act, createRef } from 'react';

import { REMOTE_ORIGIN } from '../../../config';
import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.web';
import type { PlatformWebViewHandle } from '../types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships without type declarations here; this is the part used.
type Root = { render(element: React.ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = `${REMOTE_ORIGIN}/lives/?token=abc`;

let container: HTMLDivElement;
let root: Root;

beforeAll(() => setLogSink(null));

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function render(element: React.ReactElement): HTMLIFrameElement {
  act(() => root.render(element));
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

function post(data: unknown, origin: string, source: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

describe('web view in a browser shows the page in a sandboxed frame', () => {
  it('with the address, the sandbox and no border', () => {
    const frame = render(<PlatformWebView uri={PAGE} testID="lives" />);
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.style.borderWidth === '0px' || frame.style.border.startsWith('0')).toBe(true);
    expect(frame.style.width).toBe('100%');
    expect(container.querySelector('[data-testid="lives"]')).not.toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])(
    'shows a blank page for %p',
    (uri) => {
      expect(render(<PlatformWebView uri={uri} />).getAttribute('src')).toBe('about:blank');
    },
  );

  it('reports load end and the given address when a page has loaded', () => {
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    const frame = render(
      <PlatformWebView uri={PAGE} onLoadEnd={onLoadEnd} onNavigationStateChange={onNavigationStateChange} />,
    );
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith(PAGE);
  });

  it('reloads by setting the address again', () => {
    const ref = createRef<PlatformWebViewHandle>();
    const frame = render(<PlatformWebView uri={PAGE} ref={ref} />);
    const setSrc = jest.spyOn(frame, 'src', 'set');
    act(() => ref.current?.reload());
    expect(setSrc).toHaveBeenCalledWith(PAGE);
  });
});

describe('web view in a browser passes on only text messages from its backend page', () => {
  it.each([
    ['from another origin', 'goBack', 'https://evil.example', 'frame'],
    ['from an origin that only starts like the backend', 'goBack', `${REMOTE_ORIGIN}.evil.example`, 'frame'],
    ['from another window', 'goBack', REMOTE_ORIGIN, 'app'],
    ['from another frame', 'goBack', REMOTE_ORIGIN, 'other'],
    ['that is not text (object)', { type: 'goBack' }, REMOTE_ORIGIN, 'frame'],
    ['that is not text (number)', 42, REMOTE_ORIGIN, 'frame'],
  ])('ignores a message %s', (_case, data, origin, from) => {
    const onMessage = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={onMessage} />);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const source = { frame: frame.contentWindow, app: window, other: other.contentWindow }[from];
    post(data, origin, source);
    other.remove();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['goBack', 'exit;1500;x;3', ''])('delivers %p from the backend page in the frame', (data) => {
    const onMessage = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={onMessage} />);
    post(data, REMOTE_ORIGIN, frame.contentWindow);
    expect(onMessage).toHaveBeenCalledWith(data);
  });

  it('uses the latest handler and stops listening once gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={first} />);
    render(<PlatformWebView uri={PAGE} onMessage={second} />);
    const source = frame.contentWindow;
    post('goBack', REMOTE_ORIGIN, source);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    act(() => root.render(<></>));
    post('goBack', REMOTE_ORIGIN, source);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
