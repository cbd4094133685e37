/**
 * @jest-environment jsdom
 */
import '../../testing/domGlobals';

import { subscribe } from '../index.web';

/**
 * Read through the getter below on each report. Tests set it before dispatching an event, because
 * the module looks at `navigator.onLine` and not at the event's type.
 */
let online = true;

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { get: () => online, configurable: true });
});

/**
 * One microtask is enough: the first report was queued during `subscribe`, so it runs before the
 * awaiting test goes on.
 */
const tick = () => Promise.resolve();

describe('connectivity in a browser', () => {
  it('reports the current state once, then the online and offline events', async () => {
    online = true;
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    await tick();
    expect(listener.mock.calls).toEqual([[true]]);

    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[true], [false], [true]]);

    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('reports offline at once when the browser starts offline', async () => {
    online = false;
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    await tick();
    expect(listener).toHaveBeenCalledWith(false);
    unsubscribe();
  });

  it('reports nothing when unsubscribed before the first report', async () => {
    const listener = jest.fn();
    // Unsubscribes in the same turn; the queued report still runs, but finds the subscription
    // inactive and leaves the listener alone.
    subscribe(listener)();
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });
});
