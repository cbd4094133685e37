/**
 * @jest-environment jsdom
 */
/**
 * A backend whose base address carries a path: in a browser too, only its pages
 * under that path may talk to the app.
 */
import '../../testing/domGlobals';

import React, { act } from 'react';

import { setLogSink } from '../../logger';
import { PlatformWebView } from '../index.web';

// react-native-web renders View to real DOM elements, so the iframe can be found in the container.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// BASE_PATH and WHOLE_ORIGIN are computed once, at module load. With this address they are
// "/tombix/v1/" and false, so an unreadable frame is not accepted on its origin alone.
jest.mock('../../../config', () => ({
  ...jest.requireActual<object>('../../../config'),
  REMOTE_SERVICE: 'http://127.0.0.1:8000/tombix/v1/',
  REMOTE_ORIGIN: 'http://127.0.0.1:8000',
}));

type Root = { render(element: React.ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React warns about act() in environments that do not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const BASE = 'http://127.0.0.1:8000/tombix/v1/';
const BACKEND = 'http://127.0.0.1:8000';
const APP = window.location.origin;

let container: HTMLDivElement;
let root: Root;

beforeAll(() => setLogSink(null));
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounting runs the effect cleanup that takes the message listener off the window, which
  // outlives the container.
  act(() => root.unmount());
  container.remove();
});

/** The frame's window as the app sees it: showing `shown`, or unreadable (another origin) when null. */
function frameShowing(frame: HTMLIFrameElement, shown: string | null): Window {
  const win = {
    get location() {
      // Browsers throw like this when another origin's location is read; frameLocation catches it
      // and returns null.
      if (shown === null) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: shown };
    },
  } as unknown as Window;
  // The listener compares event.source with contentWindow by identity, so the message must carry
  // this same returned object.
  jest.spyOn(frame, 'contentWindow', 'get').mockReturnValue(win);
  return win;
}

describe('messages from a backend with a base path, in a browser', () => {
  // The uri sets the expected origin: "lives/" is forwarded, so its frame loads from APP, while
  // "reto/5/" is not and keeps BACKEND. The last case therefore passes the origin check and is
  // refused only because the frame cannot be read.
  it.each([
    [
      'the game page',
      `${BASE}games/threeflip/?challenge_id=3&token=k`,
      `${APP}/tombix/v1/games/threeflip/?x=1`,
      APP,
      true,
    ],
    [
      'another forwarded page',
      `${BASE}games/threeflip/?challenge_id=3&token=k`,
      `${APP}/tombix/v1/lives/`,
      APP,
      true,
    ],
    ['a page of the app outside the base', `${BASE}lives/`, `${APP}/otra/`, APP, false],
    ['the app root', `${BASE}lives/`, `${APP}/`, APP, false],
    [
      'a page of the app under the base, not forwarded',
      `${BASE}lives/`,
      `${APP}/tombix/v1/reto/5/`,
      APP,
      false,
    ],
    ['the base without its last slash', `${BASE}lives/`, `${APP}/tombix/v1`, APP, false],
    ['a forwarded folder of the root, not the base', `${BASE}lives/`, `${APP}/lives/`, APP, false],
    ['a frame it cannot read', `${BASE}lives/`, null, APP, false],
    ['a backend page that is not forwarded', `${BASE}reto/5/`, null, BACKEND, false],
  ])('from %s (%s, showing %p, origin %s): delivered %p', (_case, uri, shown, origin, delivered) => {
    const onMessage = jest.fn();
    act(() => root.render(<PlatformWebView uri={uri} onMessage={onMessage} />));
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    const source = frameShowing(frame, shown);
    act(() => {
      // Building the event by hand lets each case choose its origin and source, the two values the
      // listener checks before it looks at the shown page.
      window.dispatchEvent(new MessageEvent('message', { data: 'exit;1500;x;3', origin, source }));
    });
    if (delivered) expect(onMessage).toHaveBeenCalledWith('exit;1500;x;3');
    else expect(onMessage).not.toHaveBeenCalled();
  });
});
