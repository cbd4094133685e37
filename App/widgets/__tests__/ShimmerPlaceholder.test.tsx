/*
 * Checks the loading skeleton: a shimmer area that animates a band of light across the placeholder
 * shapes inside it. The tests look at the shapes before and after the area learns its size, at an
 * area without shapes, and at the timing and clean-up of the animation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';

import { PlaceholderShape, ShimmerPlaceholder } from '../ShimmerPlaceholder';

// Puts the real Animated functions back after the spying below.
afterEach(() => jest.restoreAllMocks());

test('draws the shapes it is given, each lit by the band once the area is laid out', () => {
  render(
    <ShimmerPlaceholder testID="skeleton">
      <PlaceholderShape circle={40} testID="avatar" />
      <PlaceholderShape width="92%" height={120} testID="picture" />
      <Text>Tus datos</Text>
    </ShimmerPlaceholder>,
  );
  expect(screen.getByTestId('avatar')).toBeTruthy();
  expect(screen.getByTestId('picture')).toBeTruthy();
  expect(screen.getByText('Tus datos')).toBeTruthy();
  // No band yet, because the area has not been measured.
  expect(screen.getByTestId('avatar').children).toHaveLength(0);

  // Layout does not run by itself in the test, so the size is reported by hand; each shape then
  // gains one child, the band.
  fireEvent(screen.getByTestId('skeleton'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 200 } },
  });
  expect(screen.getByTestId('avatar').children).toHaveLength(1);
  expect(screen.getByTestId('picture').children).toHaveLength(1);
});

test('without shapes it is an empty area', () => {
  render(<ShimmerPlaceholder testID="skeleton" style={{ height: 50 }} />);
  expect(screen.getByTestId('skeleton').children).toHaveLength(0);
});

test('sweeps for 2000 ms after a 500 ms delay, over and over, and stops when taken away', () => {
  // Both spies have to be in place before rendering, since the animation starts on mount. They
  // still call the real functions.
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(
    <ShimmerPlaceholder>
      <PlaceholderShape />
    </ShimmerPlaceholder>,
  );
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ duration: 2000, delay: 500 }),
  );
  expect(loop).toHaveBeenCalledTimes(1);
  // This is the very object the component holds, so a spy on its `stop` sees the call made on
  // unmount.
  const sweep = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(sweep, 'stop');
  unmount();
  expect(stop).toHaveBeenCalled();
});
