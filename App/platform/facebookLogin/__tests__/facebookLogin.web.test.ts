/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';
import { REMOTE_ORIGIN } from '../../../config';
import { setLogSink } from '../../logger';
import { getCurrentAccessToken, logIn, logOut, showWaitingLogin, watchEarlierLogins } from '../index.web';
import type { FacebookLoginResult } from '../types';

/**
 * Takes the place of the protected storage, so tests can seed a session or see what was kept. A
 * missing name reads as null, while a stored empty string comes back as it is.
 */
const mockStored = new Map<string, string>();
jest.mock('../../secureStorage', () => ({
  getItem: jest.fn(async (key: string) => mockStored.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => void mockStored.set(key, value)),
  deleteItem: jest.fn(async (key: string) => void mockStored.delete(key)),
}));

type FakePopup = { closed: boolean; close: jest.Mock; focus: jest.Mock };

function fakePopup(): FakePopup {
  // Closing has to set the flag as a real window would, because the login reads `closed` both in
  // its regular check and before it closes the window.
  const popup: FakePopup = {
    closed: false,
    focus: jest.fn(),
    close: jest.fn(() => {
      popup.closed = true;
    }),
  };
  return popup;
}

/**
 * Dispatching is synchronous: the listeners have already run when this returns, and only their
 * promise callbacks are outstanding. The origin defaults to the backend's, so a test names only
 * what it wants to be wrong.
 */
function post(data: unknown, { origin = REMOTE_ORIGIN, source }: { origin?: string; source: unknown }): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

/**
 * Makes a waiting login visible: the result stays null until the promise resolves, which awaiting
 * it could not show without hanging.
 */
function track(promise: Promise<FacebookLoginResult>) {
  const state: { result: FacebookLoginResult | null } = { result: null };
  promise.then((result) => (state.result = result));
  return state;
}

/**
 * A zero timeout runs after the promise callbacks already queued, including the mocked storage
 * write before a login is reported. It needs real timers; under fake ones it would wait forever.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let popup: FakePopup;
let open: jest.SpyInstance;

beforeAll(() => setLogSink(null));

// The storage and the popup are new for each test, but the module's record of a waiting login is
// not reset. A test that starts a login therefore has to bring it to an end, or the next ones find
// it still waiting.
beforeEach(() => {
  mockStored.clear();
  popup = fakePopup();
  open = jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
});

afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

describe('web Facebook login opens the backend sign-in page', () => {
  it('in a named popup, telling the page which origin to answer', async () => {
    const login = logIn(['email', 'user_friends']);
    expect(open).toHaveBeenCalledWith(
      `${REMOTE_ORIGIN}/dev/facebook/login/?origin=${encodeURIComponent(window.location.origin)}`,
      'tombix-facebook',
      'width=480,height=640',
    );
    // Ends the login so that the await below returns and nothing is left waiting.
    post({ type: 'tombix:facebook', status: 'cancel' }, { source: popup });
    await login;
  });

  it('reports an error when the popup is blocked', async () => {
    open.mockImplementation(() => null);
    await expect(logIn(['email'])).resolves.toEqual({ status: 'error', error: expect.any(String) });
  });
});

describe('web Facebook login listens only to the popup on the backend origin', () => {
  const login = { type: 'tombix:facebook', status: 'login', accessToken: 'EAAB-good' };

  // Each case spoils one thing about an otherwise acceptable message. The origin that merely
  // begins like the backend's shows that origins are compared whole, not by prefix.
  it.each([
    ['a message from another origin', () => post(login, { origin: 'https://evil.example', source: popup })],
    [
      'a message from an origin that only starts like the backend',
      () => post(login, { origin: `${REMOTE_ORIGIN}.evil.example`, source: popup }),
    ],
    ['a message from another window', () => post(login, { source: window })],
    ['a message from no window', () => post(login, { source: null })],
    ['a message of another type', () => post({ ...login, type: 'other' }, { source: popup })],
    ['a message with an unknown status', () => post({ ...login, status: 'maybe' }, { source: popup })],
    ['a text message', () => post('login', { source: popup })],
    ['a message without data', () => post(null, { source: popup })],
  ])('ignores %s', async (_case, send) => {
    const state = track(logIn(['email']));
    send();
    await settle();
    expect(state.result).toBeNull();
    expect(mockStored.size).toBe(0);

    // A proper answer still gets through, so the ignored message neither settled the login nor
    // removed its listener.
    post({ type: 'tombix:facebook', status: 'cancel' }, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'cancel' });
  });

  it('resolves login with the token from the right message, keeps the session and closes the popup', async () => {
    const state = track(logIn(['email', 'user_friends']));
    post(login, { origin: 'https://evil.example', source: popup });
    post(login, { source: window });
    await settle();
    expect(state.result).toBeNull();

    post(login, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'login', token: 'EAAB-good' });
    expect(mockStored.get('fbAccessToken')).toBe('EAAB-good');
    expect(popup.close).toHaveBeenCalled();
    await expect(getCurrentAccessToken()).resolves.toBe('EAAB-good');
  });

  it('takes only the first answer', async () => {
    const state = track(logIn(['email']));
    // The cancel settles the login and removes its listener before the next message is dispatched,
    // so that token is never stored.
    post({ type: 'tombix:facebook', status: 'cancel' }, { source: popup });
    post(login, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'cancel' });
    expect(mockStored.size).toBe(0);
  });

  // A login message from the right popup counts as its answer even when the token is unusable, so
  // it ends the login with an error instead of being ignored. 513 characters is one over the
  // limit.
  it.each([
    ['an empty token', ''],
    ['a token longer than 512 characters', 'x'.repeat(513)],
    ['a number', 12345],
    ['no token', undefined],
  ])('reports an error for a login message with %s', async (_case, accessToken) => {
    const state = track(logIn(['email']));
    post({ type: 'tombix:facebook', status: 'login', accessToken }, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'error', error: expect.any(String) });
    expect(mockStored.size).toBe(0);
  });

  it('accepts a token of exactly 512 characters', async () => {
    const state = track(logIn(['email']));
    post({ ...login, accessToken: 't'.repeat(512) }, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'login', token: 't'.repeat(512) });
  });
});

describe('web Facebook login ends as cancel', () => {
  it('when the popup is closed without an answer', async () => {
    jest.useFakeTimers();
    const state = track(logIn(['email']));
    // The window is checked every 500 ms, so three checks pass here while it is open.
    jest.advanceTimersByTime(1500);
    await Promise.resolve();
    expect(state.result).toBeNull();

    popup.closed = true;
    // Two more checks: the first only notes that the window is closed, the second cancels. The gap
    // leaves time for an answer posted just before closing.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(state.result).toEqual({ status: 'cancel' });
  });

  it('when a new login replaces one still waiting', async () => {
    const first = track(logIn(['email']));
    // Ending the first login closes the shared fake popup, so the second starts with a window
    // already marked closed. Its answer must come before two checks have passed, or it would end
    // as cancel too.
    const second = track(logIn(['email']));
    await settle();
    expect(first.result).toEqual({ status: 'cancel' });
    expect(second.result).toBeNull();
    post({ type: 'tombix:facebook', status: 'login', accessToken: 'EAAB-second' }, { source: popup });
    await settle();
    expect(second.result).toEqual({ status: 'login', token: 'EAAB-second' });
  });
});

describe('web Facebook login, pressed again while it waits', () => {
  const address = `${REMOTE_ORIGIN}/dev/facebook/login/?origin=${encodeURIComponent(window.location.origin)}`;
  const loginFrom = (source: unknown) =>
    post({ type: 'tombix:facebook', status: 'login', accessToken: 'EAAB-again' }, { source });

  it('has nothing to show when no login waits', () => {
    expect(showWaitingLogin()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('right after opening (a double click) only brings the window forward', async () => {
    const state = track(logIn(['email']));
    expect(showWaitingLogin()).toBe(true);
    expect(popup.focus).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    loginFrom(popup);
    await settle();
    expect(state.result).toEqual({ status: 'login', token: 'EAAB-again' });
  });

  it('later loads the sign-in page again in that window, whose answer counts', async () => {
    jest.useFakeTimers();
    const state = track(logIn(['email']));
    // Moves the faked clock past the one second in which a press counts as a double click, so the
    // next press opens the page again instead of focusing the window.
    jest.advanceTimersByTime(5000);
    const again = fakePopup();
    open.mockImplementation(() => again as unknown as Window);
    expect(showWaitingLogin()).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(address, 'tombix-facebook', 'width=480,height=640');
    // Real timers have to return before settling. From here the old window's answer is ignored,
    // because the login now listens to the newly opened one.
    jest.useRealTimers();
    loginFrom(popup);
    await settle();
    expect(state.result).toBeNull();
    loginFrom(again);
    await settle();
    expect(state.result).toEqual({ status: 'login', token: 'EAAB-again' });
  });

  it.each([
    ['its window was closed', () => void (popup.closed = true)],
    ['the window will not open again', () => open.mockImplementation(() => null)],
  ])('leaves room for a new login when %s', (_case, spoil) => {
    jest.useFakeTimers();
    void logIn(['email']);
    // Past the double-click second; before that, a press would just focus an open window and
    // return true without trying to open it again.
    jest.advanceTimersByTime(1200);
    spoil();
    expect(showWaitingLogin()).toBe(false);
    // A refused press does not end the login. Closing the window and letting three checks run
    // does, since the second cancels it, and the next test starts with none waiting.
    popup.closed = true;
    jest.advanceTimersByTime(1500);
  });
});

describe('web Facebook login answered by a window opened before the page was loaded again', () => {
  const login = { type: 'tombix:facebook', status: 'login', accessToken: 'EAAB-earlier' };
  // A window of this tab's; its opener is this tab whichever page of it opened it.
  const earlier = () => {
    // Only a top-level window opened by this one is accepted, so the fake needs this window as its
    // opener and itself as its top. The self-reference can only be set once the object exists.
    const opened = { opener: window, top: null as unknown };
    opened.top = opened;
    return opened;
  };

  function watch() {
    const tokens: string[] = [];
    // The listener sits on the shared window, so each test must call stop or later messages would
    // still reach it.
    const stop = watchEarlierLogins((token) => tokens.push(token));
    return { tokens, stop };
  }

  it('signs the player in and keeps the session', async () => {
    const { tokens, stop } = watch();
    post(login, { source: earlier() });
    await settle();
    expect(tokens).toEqual(['EAAB-earlier']);
    expect(mockStored.get('fbAccessToken')).toBe('EAAB-earlier');
    stop();
  });

  // The frame has the right opener but another window as its top, so it fails on that alone. A
  // cancel is ignored because no login is waiting for it.
  it.each([
    ['from another origin', () => post(login, { origin: 'https://evil.example', source: earlier() })],
    ['from a window another page opened', () => post(login, { source: { opener: null, top: null } })],
    ['from a frame', () => post(login, { source: { opener: window, top: window } })],
    ['from this window itself', () => post(login, { source: window })],
    ['from no window', () => post(login, { source: null })],
    ['that is a cancel', () => post({ type: 'tombix:facebook', status: 'cancel' }, { source: earlier() })],
    ['with no valid token', () => post({ ...login, accessToken: '' }, { source: earlier() })],
  ])('ignores a message %s', async (_case, send) => {
    const { tokens, stop } = watch();
    send();
    await settle();
    expect(tokens).toEqual([]);
    expect(mockStored.size).toBe(0);
    stop();
  });

  it('leaves a message to the login waiting, and hears nothing once stopped', async () => {
    const { tokens, stop } = watch();
    const state = track(logIn(['email']));
    // While a login waits, the watcher passes over every message, and the login itself accepts
    // only its own popup. This one is therefore taken by neither.
    post(login, { source: earlier() });
    post(login, { source: popup });
    await settle();
    expect(state.result).toEqual({ status: 'login', token: 'EAAB-earlier' });
    expect(tokens).toEqual([]);

    stop();
    // No login waits any more, so this message would be reported if the watcher were still
    // listening.
    post(login, { source: earlier() });
    await settle();
    expect(tokens).toEqual([]);
  });
});

describe('web Facebook session', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['a stored token', 'EAAB-kept', 'EAAB-kept'],
    ['an empty value', '', null],
    ['an overlong value', 'y'.repeat(600), null],
  ])('reads %s as the current token', async (_case, stored, expected) => {
    // An undefined entry leaves the storage empty, which is a different case from a stored empty
    // string. Stored tokens pass the same length check as received ones, so 600 characters read as
    // no session.
    if (stored !== undefined) mockStored.set('fbAccessToken', stored);
    await expect(getCurrentAccessToken()).resolves.toBe(expected);
  });

  it('is removed by logOut', async () => {
    mockStored.set('fbAccessToken', 'EAAB-kept');
    await logOut();
    expect(mockStored.has('fbAccessToken')).toBe(false);
    await expect(getCurrentAccessToken()).resolves.toBeNull();
  });
});
