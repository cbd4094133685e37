/*
 * Mounts screens built by `lazyScreen` from loaders that fail, stall or deliver on demand, then
 * checks what is drawn and which ways out work. The first group uses real timers and loaders that
 * reject a set number of times, so the outcome depends on how many loads have been asked for. The
 * second group uses fake timers and one pending promise, so the outcome depends on how much of
 * `CHUNK_WAIT_MS` has passed. Both share the mocked `restart` and a single `navigation` object,
 * whose call counts are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { restart } from '../../platform/appLifecycle';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { CHUNK_WAIT_MS, lazyScreen } from '../lazyScreen';
import type { ScreenProps } from '../types';
import { reportConnected } from '../../../test/fakeConnectivity';

// Jest hoists this above the imports, so the `restart` imported by this file is the same mock that
// `lazyScreen` gets, and a press can be checked without starting anything over.
jest.mock('../../platform/appLifecycle', () => ({ restart: jest.fn() }));
jest.mock('../../platform/logger', () => ({ log: { warn: jest.fn(), error: jest.fn(), debug: jest.fn() } }));
// Connected unless a test reports otherwise.
jest.mock('../../platform/connectivity', () => jest.requireActual('../../../test/fakeConnectivity'));

function Loaded() {
  return <Text testID="loaded">Cargada</Text>;
}

/** A chunk loader that fails `failures` times, then brings the screen. */
function chunk(failures: number) {
  let calls = 0;
  // The count lives in the closure, so each `chunk` starts afresh. With `failures` = 2, calls 1
  // and 2 reject and call 3 resolves, which makes the number of loads decide what is drawn.
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error(`chunk failed (${calls})`);
    return { default: Loaded as React.ComponentType<ScreenProps> };
  });
  return load;
}

const navigation = { goBack: jest.fn() } as unknown as ScreenProps['navigation'];

async function draw(load: ReturnType<typeof chunk>) {
  const Screen = lazyScreen(load);
  render(
    <ErrorBoundary name="test">
      <Screen navigation={navigation} />
    </ErrorBoundary>,
  );
  // The 400 ms are real time, spent inside `act` so that the first load, the automatic second one
  // and the state updates they cause have settled before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

beforeEach(() => {
  // The mocks are module-wide and would carry their counts over: two tests expect exactly one
  // `goBack`, and the later one would otherwise see two.
  jest.mocked(restart).mockClear();
  jest.mocked(navigation.goBack).mockClear();
});

describe('a screen whose code does not come at first', () => {
  test('one failure is tried again at once, unseen', async () => {
    const load = chunk(1);
    await draw(load);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('two failures say so with a way back; "Reintentar" loads it again', async () => {
    const load = chunk(2);
    await draw(load);
    expect(screen.getByTestId('screen-code-failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-code-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Loads 1 and 2 were used up while drawing, so this press makes the third, which resolves. The
    // mocked `goBack` leaves the screen mounted, which is why the retry button is still there to
    // press.
    fireEvent.press(screen.getByTestId('screen-code-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(restart).not.toHaveBeenCalled();
  });

  test('it loads again by itself when the connection comes back', async () => {
    const load = chunk(2);
    await draw(load);
    // The connection has to drop first, since the fake starts connected and there would be no
    // return to notice. Nothing is pressed here, so the third load can come only from the
    // reconnection.
    reportConnected(false);
    reportConnected(true);
    await act(async () => undefined);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  test('when a try with the connection up has failed too, "Reintentar" starts the app over', async () => {
    const load = chunk(100);
    await draw(load);
    // The first press still loads again, because the earlier failures came without a press. Only
    // after this load fails as well, with the connection up, does the next press call `restart`.
    fireEvent.press(screen.getByTestId('screen-code-retry'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByTestId('screen-code-failure')).toBeTruthy();
    expect(restart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-code-retry'));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  test("a fault in the screen's own drawing is not taken for missing code", async () => {
    function Broken(): React.ReactElement {
      throw new Error('draw failed');
    }
    // The loader itself succeeds, so the error arises while rendering. It must reach the
    // surrounding `ErrorBoundary` instead of being shown as a failed load.
    const Screen = lazyScreen(async () => ({ default: Broken as React.ComponentType<ScreenProps> }));
    // React reports the caught fault on the console; the test only wants the fallback.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary name="test">
        <Screen navigation={navigation} />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('error-fallback')).toBeTruthy();
    expect(screen.queryByTestId('screen-code-failure')).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('a screen whose code stalls on the way', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A chunk loader whose first request never settles unless `arrive` is called. */
  function stalled() {
    let arrive: () => void = () => undefined;
    // The promise executor runs synchronously, so `arrive` already holds the real resolver when
    // `stalled` returns. The empty function above only gives the variable a value to start with.
    const first = new Promise<{ default: React.ComponentType<ScreenProps> }>((resolve) => {
      arrive = () => resolve({ default: Loaded as React.ComponentType<ScreenProps> });
    });
    // The bundler hands back the same pending request while it is out.
    const load = jest.fn(() => first);
    return { load, arrive: () => arrive() };
  }

  // `draw` cannot be used here: its 400 ms `setTimeout` would never fire under fake timers. An
  // empty `act` is enough to flush the first render and leave the skeleton showing.
  async function drawStalled(load: () => Promise<{ default: React.ComponentType<ScreenProps> }>) {
    const Screen = lazyScreen(load);
    render(<Screen navigation={navigation} />);
    await act(async () => undefined);
  }

  test('the skeleton gives way to the failure, with its way back, once the wait is over', async () => {
    const { load } = stalled();
    await drawStalled(load);
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    // Stopping one millisecond short and then adding it pins the limit exactly: no failure at
    // `CHUNK_WAIT_MS - 1`, failure at `CHUNK_WAIT_MS`.
    await act(async () => {
      jest.advanceTimersByTime(CHUNK_WAIT_MS - 1);
    });
    expect(screen.queryByTestId('screen-code-failure')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('screen-code-failure')).toBeTruthy();
    // Not asked again at once: the same stalled request would only come back.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('screen-code-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('code that arrives after all draws the screen by itself', async () => {
    const { load, arrive } = stalled();
    await drawStalled(load);
    await act(async () => {
      jest.advanceTimersByTime(CHUNK_WAIT_MS);
    });
    expect(screen.getByTestId('screen-code-failure')).toBeTruthy();
    // Nothing is pressed between the failure and the arrival, so the screen must still be
    // listening to the first promise after its wait has run out.
    await act(async () => {
      arrive();
    });
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(restart).not.toHaveBeenCalled();
  });

  test('"Reintentar" on code still on its way waits for it again, press after press, instead of starting the app over', async () => {
    const { load, arrive } = stalled();
    await drawStalled(load);
    // Each round lets a full wait expire and presses retry. Rejected loads lead to `restart` on
    // the second press, whereas a load that is merely pending must not, even on the third.
    for (let press = 0; press < 3; press += 1) {
      await act(async () => {
        jest.advanceTimersByTime(CHUNK_WAIT_MS);
      });
      expect(screen.getByTestId('screen-code-failure')).toBeTruthy();
      fireEvent.press(screen.getByTestId('screen-code-retry'));
      await act(async () => undefined);
    }
    expect(restart).not.toHaveBeenCalled();
    expect(screen.getByTestId('screen-skeleton')).toBeTruthy();
    await act(async () => {
      arrive();
    });
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
