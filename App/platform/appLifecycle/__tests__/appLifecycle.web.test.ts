/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

/** The browser's channel between tabs, in one page: every channel of a name but the sender hears a message. */
class FakeChannel extends EventTarget {
  /**
   * Static, so that channels made by the loaded module and by a test's pretend other tab find each
   * other. It holds every channel since the last afterEach.
   */
  static open: FakeChannel[] = [];
  constructor(readonly name: string) {
    super();
    FakeChannel.open.push(this);
  }
  /**
   * Delivers synchronously, unlike a real channel, so the tests can check the listeners right
   * after posting.
   */
  postMessage(data: unknown) {
    for (const other of FakeChannel.open)
      if (other !== this && other.name === this.name)
        other.dispatchEvent(new MessageEvent('message', { data }));
  }
}

type Lifecycle = typeof import('../index.web');

const MARK = { kind: 'challenge', id: 4, favorite: true, player: 5, answered: false };

/**
 * Gives each test its own copy of the module, because the opened channels and the stopped time are
 * kept in module state. A channel cached by one test, or a null cached after a refusal, would
 * otherwise reach the next.
 */
function load(channel: unknown): Lifecycle {
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = channel;
  let lifecycle: Lifecycle | undefined;
  jest.isolateModules(() => {
    lifecycle = jest.requireActual<Lifecycle>('../index.web');
  });
  // isolateModules runs its callback before returning, so the value is set by now.
  return lifecycle!;
}

afterEach(() => {
  FakeChannel.open = [];
  delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
});

describe('other tabs of the app in this browser', () => {
  test('hear a sign-in or sign-out announced here, and this tab hears theirs but never its own', () => {
    const here = load(FakeChannel);
    const heardHere = jest.fn();
    const stop = here.onSessionChangedElsewhere(heardHere);
    // Plays the second tab: a separate object with the same name, so messages pass both ways
    // between it and the module's channel.
    const otherTab = new FakeChannel(here.SESSION_CHANNEL);
    const heardThere = jest.fn();
    otherTab.addEventListener('message', heardThere);

    here.announceSessionChange();
    expect(heardThere).toHaveBeenCalledTimes(1);
    // Holds because the module listens and announces on one cached channel, and a sender is
    // skipped. Announcing through a second channel of that name would make the tab hear itself.
    expect(heardHere).not.toHaveBeenCalled();

    otherTab.postMessage('session');
    expect(heardHere).toHaveBeenCalledTimes(1);
    stop();
    otherTab.postMessage('session');
    expect(heardHere).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['has no channel between tabs', undefined],
    [
      'refuses to open one',
      function Refusing() {
        // Thrown from the constructor, so it exercises the catch in openChannel, which then
        // remembers null for that name.
        throw new Error('SecurityError');
      },
    ],
  ])('a browser that %s: announcing and listening do nothing, calmly', (_what, channel) => {
    const here = load(channel);
    const heard = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe, which must exist even when
    // there is no channel.
    expect(() => here.onSessionChangedElsewhere(heard)()).not.toThrow();
    expect(() => here.announceSessionChange()).not.toThrow();
    expect(() => here.onMarkElsewhere(heard)()).not.toThrow();
    expect(() => here.announceMark(MARK)).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  test('hear the marks tapped here on a channel of their own, which is no session change', () => {
    const here = load(FakeChannel);
    const sessionHere = jest.fn();
    here.onSessionChangedElsewhere(sessionHere);
    const marksHere = jest.fn();
    const stop = here.onMarkElsewhere(marksHere);
    const otherTab = new FakeChannel(here.MARKS_CHANNEL);
    const heardThere = jest.fn();
    otherTab.addEventListener('message', (event) => heardThere((event as MessageEvent).data));

    here.announceMark(MARK);
    expect(heardThere).toHaveBeenCalledWith(MARK);
    expect(marksHere).not.toHaveBeenCalled();
    otherTab.postMessage({ ...MARK, favorite: false });
    expect(marksHere).toHaveBeenCalledWith({ ...MARK, favorite: false });
    expect(sessionHere).not.toHaveBeenCalled();
    stop();
    otherTab.postMessage(MARK);
    expect(marksHere).toHaveBeenCalledTimes(1);
  });
});

describe('the running clock', () => {
  // Returns a function so the event fires only when the test calls it. `persisted` is assigned by
  // hand because a plain Event does not carry it.
  const pageEvent = (type: string, persisted: boolean) => () =>
    window.dispatchEvent(Object.assign(new Event(type), { persisted }));
  const documentEvent = (type: string) => () => document.dispatchEvent(new Event(type));

  test.each([
    ['kept for the back button', pageEvent('pagehide', true), pageEvent('pageshow', true), 100],
    ['frozen in a hidden tab', documentEvent('freeze'), documentEvent('resume'), 100],
    // A page being left for good is never read again; a page shown anew was never stopped.
    ['left for good', pageEvent('pagehide', false), pageEvent('pageshow', false), 5100],
  ])('stands still while the page is %s', (_what, stop, go, whileStopped) => {
    // Worked through for a frozen page: the clock starts at 1000, stops at 1100 and is read at
    // 6100, giving 6100 - 5000 = 1100, which is 100 after the start. After `go` and 50 more it
    // reads 6150 - 5000 = 1150. A page left for good counts the whole 5100.
    let real = 1000;
    const now = jest.spyOn(performance, 'now').mockImplementation(() => real);
    const { runningTime } = load(FakeChannel);
    // This first reading also installs the page listeners, so it has to come before `stop`; an
    // earlier event would go unnoticed.
    const at = runningTime();
    real += 100;
    stop();
    real += 5000;
    expect(runningTime() - at).toBe(whileStopped);
    go();
    real += 50;
    expect(runningTime() - at).toBe(whileStopped + 50);
    now.mockRestore();
  });
});
