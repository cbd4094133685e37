/*
 * Replaces `AppState.addEventListener` with a spy that keeps the handler, then feeds it states by
 * hand to see which ones reach the `onLeave` listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onLeave } from '..';

describe('leaving the app on the phone', () => {
  it('is the app going to the background or about to; coming back is not', () => {
    let change: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onLeave(listener);
    expect(listen).toHaveBeenCalledWith('change', expect.any(Function));
    change?.('inactive');
    change?.('background');
    change?.('active');
    // 'inactive' and 'background' each call the listener and 'active' does not: three changes, two
    // calls.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
