/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

/** The browser's channel between tabs, in one page: every channel of a name but the sender hears a message. */
class FakeChannel extends EventTarget {
  /**
   * Shared by every instance, so a post can find the other channels; emptied after each test, or
   * channels left open would hear the next test's messages.
   */
  static open: FakeChannel[] = [];
  constructor(readonly name: string) {
    super();
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    // Delivery happens inside the call, so a test can assert right after posting without waiting.
    for (const other of FakeChannel.open)
      if (other !== this && other.name === this.name)
        other.dispatchEvent(new MessageEvent('message', { data }));
  }
}

type Lifecycle = typeof import('../index.web');

/**
 * The module keeps its channel in a variable once it has looked for one, so each test needs a
 * fresh copy, loaded with its own global in place.
 */
function load(channel: unknown): Lifecycle {
  (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel = channel;
  let lifecycle: Lifecycle | undefined;
  jest.isolateModules(() => {
    lifecycle = jest.requireActual<Lifecycle>('../index.web');
  });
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
    const otherTab = new FakeChannel(here.SESSION_CHANNEL);
    const heardThere = jest.fn();
    otherTab.addEventListener('message', heardThere);

    here.announceSessionChange();
    expect(heardThere).toHaveBeenCalledTimes(1);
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
        // Still a function, so it passes the module's `typeof` check and throws only at `new`; the
        // undefined case stops at that check.
        throw new Error('SecurityError');
      },
    ],
  ])('a browser that %s: announcing and listening do nothing, calmly', (_what, channel) => {
    const here = load(channel);
    const heard = jest.fn();
    // The second pair of parentheses runs the returned unsubscribe too, so both steps must not
    // throw.
    expect(() => here.onSessionChangedElsewhere(heard)()).not.toThrow();
    expect(() => here.announceSessionChange()).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });
});
