import { AppState } from 'react-native';

import { onLeave } from '../index.native';

describe('leaving the screen on the phone', () => {
  test('going to the background (or about to) counts, coming back does not; unsubscribing stops it', () => {
    const remove = jest.fn();
    let report: (state: string) => void = () => undefined;
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as (state: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const left = jest.fn();
    const stop = onLeave(left);
    report('active');
    expect(left).not.toHaveBeenCalled();
    report('inactive');
    report('background');
    expect(left).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
