/**
 * A player who has turned on Android's "remove animations" gets no moving
 * placeholder band and no fading toast; the setting turned on or off while the
 * app runs holds from then on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { Toast, ToastHost } from '../kit';
import { PlaceholderShape, ShimmerPlaceholder } from '../ShimmerPlaceholder';

type Listener = (on: boolean) => void;

let listeners: Listener[];
/** The system's setting as the app asks for it. */
let removeAnimations: boolean;

beforeEach(() => {
  listeners = [];
  removeAnimations = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => removeAnimations);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    const subscription = { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    return subscription as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  }) as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/** The player changes the setting while the app runs. */
function settingChanged(on: boolean) {
  removeAnimations = on;
  act(() => listeners.forEach((listener) => listener(on)));
}

/** The loops started and not stopped since: the bands sweeping now. */
function watchSweeps() {
  const running = new Set<Animated.CompositeAnimation>();
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const sweep = loop(animation, config);
    const { start, stop } = sweep;
    sweep.start = (callback) => {
      running.add(sweep);
      start.call(sweep, callback);
    };
    sweep.stop = () => {
      running.delete(sweep);
      stop.call(sweep);
    };
    return sweep;
  });
  return running;
}

async function showSkeleton() {
  render(
    <ShimmerPlaceholder testID="skeleton">
      <PlaceholderShape testID="shape" />
    </ShimmerPlaceholder>,
  );
  fireEvent(screen.getByTestId('skeleton'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 200 } },
  });
  await act(async () => undefined);
}

async function showToast() {
  render(<ToastHost />);
  act(() => Toast.show({ text: 'Sin conexión' }));
  await act(async () => undefined);
}

/** How opaque the toast is drawn: the opacity of the nearest view above it that sets one. */
function toastOpacity() {
  for (let node = screen.getByTestId('kit-toast').parent; node; node = node.parent) {
    const opacity = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style)?.opacity : undefined;
    if (opacity !== undefined) return opacity;
  }
  return 1;
}

describe('the placeholder band with animations removed', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('with the setting %s, %i band sweeps', async (on, sweeping) => {
    removeAnimations = on;
    const running = watchSweeps();
    await showSkeleton();
    expect(running.size).toBe(sweeping);
  });

  test('stops when the setting is turned on while it sweeps, and sweeps again when it is turned off', async () => {
    const running = watchSweeps();
    await showSkeleton();
    expect(running.size).toBe(1);
    settingChanged(true);
    expect(running.size).toBe(0);
    settingChanged(false);
    expect(running.size).toBe(1);
  });
});

describe('the toast with animations removed', () => {
  test('is there at once instead of fading in', async () => {
    removeAnimations = true;
    await showToast();
    expect(toastOpacity()).toBe(1);
  });

  test('fades in when animations are on', async () => {
    await showToast();
    expect(toastOpacity()).toBe(0);
  });

  test('is there at once when the setting is turned on while it fades in', async () => {
    await showToast();
    settingChanged(true);
    expect(toastOpacity()).toBe(1);
  });
});
