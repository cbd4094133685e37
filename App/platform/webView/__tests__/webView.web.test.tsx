/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

import React, { act, createRef } from 'react';

import { REMOTE_ORIGIN, REMOTE_SERVICE } from '../../../config';
import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.web';
import type { PlatformWebViewHandle } from '../types';

// index.web.tsx takes View and StyleSheet from react-native; with react-native-web in its place
// they render real DOM elements that the tests can query.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships without type declarations here; this is the part used.
type Root = { render(element: React.ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The backend address a screen passes in, and the one reported back to it. FRAMED is the same page
 * as the iframe loads it: "lives/" is a forwarded folder, so the origin changes while path and
 * query stay.
 */
const PAGE = `${REMOTE_SERVICE}lives/?token=abc`;
// The web server forwards the backend's page folders: the frame loads them from the app's own origin.
const APP = window.location.origin;
const FRAMED = `${APP}/lives/?token=abc`;

let container: HTMLDivElement;
let root: Root;

beforeAll(() => setLogSink(null));

beforeEach(() => {
  container = document.createElement('div');
  // An iframe has a `contentWindow` only while it is attached to a document, so the container must
  // be in the body before anything renders.
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting runs the effect cleanup that takes the message listener off the window, which all
  // tests here share.
  act(() => root.unmount());
  container.remove();
});

/**
 * `act` flushes the effects, so the message listener is in place and the handlers are current on
 * return. A second call in the same test updates the same root instead of mounting a new view.
 */
function render(element: React.ReactElement): HTMLIFrameElement {
  act(() => root.render(element));
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

function post(data: unknown, origin: string, source: unknown): void {
  act(() => {
    // The event is built by hand because a real `postMessage` fills in origin and source itself;
    // this way a test can combine any origin with any window.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

describe('web view in a browser shows the page in a sandboxed frame', () => {
  it('with the address, the sandbox and no border', () => {
    const frame = render(<PlatformWebView uri={PAGE} testID="lives" />);
    expect(frame.getAttribute('src')).toBe(FRAMED);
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

  // One row for each way through `frameAddress`: a forwarded folder moves to the app's origin, a
  // backend folder outside the list keeps its address, and an address that does not begin with the
  // backend's base is returned at once.
  it.each([
    [
      'a game page',
      `${REMOTE_SERVICE}games/threeflip/?challenge_id=3&token=k`,
      `${APP}/games/threeflip/?challenge_id=3&token=k`,
    ],
    [
      'a share page (a route of the app, not forwarded)',
      `${REMOTE_SERVICE}reto/5/`,
      `${REMOTE_SERVICE}reto/5/`,
    ],
    ['a page of another site', 'https://www.tombix.pe/vidas', 'https://www.tombix.pe/vidas'],
  ])('loads %s from %s', (_case, uri, src) => {
    expect(render(<PlatformWebView uri={uri} />).getAttribute('src')).toBe(src);
  });

  it('reports load end and the backend address of what the frame shows', () => {
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    const frame = render(
      <PlatformWebView uri={PAGE} onLoadEnd={onLoadEnd} onNavigationStateChange={onNavigationStateChange} />,
    );
    // Taken before the getter is replaced. The real document is still needed, because the load
    // handler adds its click listener to it; only the location is made up.
    const inside = frame.contentWindow as Window;
    jest.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      document: inside.document,
      location: { href: `${APP}/lives/?token=abc&page=2` },
    } as unknown as Window);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // "page=2" occurs only in the frame's location, so this proves the report comes from there and
    // not from the `uri` prop.
    expect(onNavigationStateChange).toHaveBeenCalledWith(`${REMOTE_SERVICE}lives/?token=abc&page=2`);
  });

  /** The frame now shows something it cannot read: another site, or the browser's error page. */
  function unreadable(frame: HTMLIFrameElement) {
    jest.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    } as unknown as Window);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
  }

  it('reports a blank page when the frame has left for a site it cannot read', () => {
    const onNavigationStateChange = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onNavigationStateChange={onNavigationStateChange} />);
    // This first load can be read, which sets `readSinceSet`. Only after that does an unreadable
    // frame count as having left; without this step the view would report PAGE, as in the next
    // test.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    unreadable(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith('about:blank');
  });

  it('names its own page when that page did not load, at first and after a reload', () => {
    const onNavigationStateChange = jest.fn();
    const ref = createRef<PlatformWebViewHandle>();
    const frame = render(
      <PlatformWebView uri={PAGE} ref={ref} onNavigationStateChange={onNavigationStateChange} />,
    );
    unreadable(frame);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(PAGE);
    // `reload` clears `sentTo` and `readSinceSet`, so the next unreadable load is again taken as
    // the requested page failing. Setting the address reports nothing by itself, hence exactly two
    // calls in the end.
    act(() => ref.current?.reload());
    unreadable(frame);
    expect(onNavigationStateChange.mock.calls).toEqual([[PAGE], [PAGE]]);
  });

  it('reloads by setting the address again', () => {
    const ref = createRef<PlatformWebViewHandle>();
    const frame = render(<PlatformWebView uri={PAGE} ref={ref} />);
    // The address is the same before and after, so the attribute could not show a reload; only the
    // call of the setter does.
    const setSrc = jest.spyOn(frame, 'src', 'set');
    act(() => ref.current?.reload());
    expect(setSrc).toHaveBeenCalledWith(FRAMED);
  });
});

describe('web view in a browser catches links of its page', () => {
  /** A loaded frame whose document holds one link to `href`. */
  function pageWithLink(href: string, listen = true) {
    const onNavigationStateChange = jest.fn();
    const frame = render(
      <PlatformWebView uri={PAGE} onNavigationStateChange={listen ? onNavigationStateChange : undefined} />,
    );
    // The load handler is what adds the click listener to the frame's document. The link may be
    // added later, since the listener sits on the document and not on the link.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    // The load has already reported an address; clearing it leaves only what the click causes.
    onNavigationStateChange.mockClear();
    const doc = frame.contentDocument as Document;
    const link = doc.createElement('a');
    link.href = href;
    // The click lands on the span, so the view has to find the link through `closest`.
    link.innerHTML = '<span>más</span>';
    if (!doc.documentElement) doc.appendChild(doc.createElement('html'));
    if (!doc.body) doc.documentElement.appendChild(doc.createElement('body'));
    doc.body.appendChild(link);
    // It must bubble to reach the listener on the document, and be cancelable or
    // `defaultPrevented` would stay false even when the view stops it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      (link.firstChild as HTMLElement).dispatchEvent(click);
    });
    return { frame, onNavigationStateChange, stopped: click.defaultPrevented };
  }

  // The last row is on the app's own origin, but "reto/" is not a forwarded folder: it has no
  // backend address and so counts as outside.
  it.each(['https://www.tombix.pe/vidas', 'http://127.0.0.2:8000/lives/', `${APP}/reto/5/`])(
    'stops a link to %s, outside the backend, and reports it',
    (href) => {
      const { onNavigationStateChange, stopped } = pageWithLink(href);
      expect(stopped).toBe(true);
      expect(onNavigationStateChange).toHaveBeenCalledWith(href);
    },
  );

  it('lets a forwarded backend page load in place', () => {
    // Turned into its backend address and back, this link comes out unchanged and on the app's
    // origin, so the browser may follow it.
    const { onNavigationStateChange, stopped } = pageWithLink(`${APP}/lives/?token=abc&x=1`);
    expect(stopped).toBe(false);
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it("loads a link written with the backend's own address from the app origin", () => {
    const { frame, onNavigationStateChange, stopped } = pageWithLink(`${REMOTE_SERVICE}lives/?token=abc&x=2`);
    expect(stopped).toBe(true);
    // A navigation the view carries out itself is not reported at the click; the report comes with
    // the load that follows.
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe(`${APP}/lives/?token=abc&x=2`);
  });

  it('loads a backend page that is not forwarded in place, and names it once loaded though it cannot be read', () => {
    const page = `${REMOTE_SERVICE}reto/5/`;
    const { frame, onNavigationStateChange, stopped } = pageWithLink(page);
    expect(stopped).toBe(true);
    expect(frame.getAttribute('src')).toBe(page);
    // The `src` prop still stands for PAGE. The right name comes from `sentTo`, which the click
    // filled with this page's address.
    jest.spyOn(frame, 'contentWindow', 'get').mockReturnValue({
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    } as unknown as Window);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith(page);
  });

  it.each(['mailto:hola@tombix.pe', 'tel:+51999888777'])('leaves %s to the browser', (href) => {
    expect(pageWithLink(href).stopped).toBe(false);
  });

  // Without a listener nobody could act on a stopped link, so the view returns before it even
  // judges the address.
  it('leaves links alone when the screen does not listen for navigations', () => {
    expect(pageWithLink('https://www.tombix.pe/vidas', false).stopped).toBe(false);
  });
});

describe('web view in a browser passes on only text messages from its backend page', () => {
  // Each row breaks one condition and meets the others. The third has the backend's real origin,
  // yet PAGE is loaded from the app's origin, and only the origin it was loaded from counts.
  it.each([
    ['from another origin', 'goBack', 'https://evil.example', 'frame'],
    ['from an origin that only starts like the app', 'goBack', `${APP}.evil.example`, 'frame'],
    ['from the backend origin, the page being loaded from the app origin', 'goBack', REMOTE_ORIGIN, 'frame'],
    ['from another window', 'goBack', APP, 'app'],
    ['from another frame', 'goBack', APP, 'other'],
    ['that is not text (object)', { type: 'goBack' }, APP, 'frame'],
    ['that is not text (number)', 42, APP, 'frame'],
  ])('ignores a message %s', (_case, data, origin, from) => {
    const onMessage = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={onMessage} />);
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const source = { frame: frame.contentWindow, app: window, other: other.contentWindow }[from];
    post(data, origin, source);
    // Removed before the check, so that a failing row leaves no extra frame behind for the next
    // one.
    other.remove();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['goBack', 'exit;1500;x;3', ''])('delivers %p from the backend page in the frame', (data) => {
    const onMessage = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={onMessage} />);
    post(data, APP, frame.contentWindow);
    expect(onMessage).toHaveBeenCalledWith(data);
  });

  it('takes messages only from the origin of a page that is not forwarded', () => {
    const onMessage = jest.fn();
    const frame = render(<PlatformWebView uri={`${REMOTE_SERVICE}reto/5/`} onMessage={onMessage} />);
    // The expected origin follows the frame's address: "reto/5/" is loaded from the backend
    // itself, so here the app's origin is the wrong one, the reverse of the tests above.
    post('goBack', APP, frame.contentWindow);
    expect(onMessage).not.toHaveBeenCalled();
    post('goBack', REMOTE_ORIGIN, frame.contentWindow);
    expect(onMessage).toHaveBeenCalledWith('goBack');
  });

  it('uses the latest handler and stops listening once gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const frame = render(<PlatformWebView uri={PAGE} onMessage={first} />);
    // The window listener is added once, at mount, and reads the handlers from a ref that is
    // refreshed after each render; that is how the second handler takes over without a new
    // listener.
    render(<PlatformWebView uri={PAGE} onMessage={second} />);
    // Kept in a variable because a frame taken out of the document no longer has a
    // `contentWindow`.
    const source = frame.contentWindow;
    post('goBack', APP, source);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Rendering an empty fragment unmounts the view but keeps the root, which `afterEach` still
    // has to unmount.
    act(() => root.render(<></>));
    post('goBack', APP, source);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
