/**
 * The shimmer's moving band in the browser: a CSS animation (react-native-web's
 * animation styles) and a CSS gradient instead of an Animated value and a
 * gradient view, so the first screen's skeleton needs no animation or gradient
 * library and no script work per frame.
 */
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { SweepBandProps } from './shimmerSweep.types';

export interface SweepDriver {
  duration: number;
  delay: number;
}

export function useSweepDriver(duration: number, delay: number): SweepDriver {
  return useMemo(() => ({ duration, delay }), [duration, delay]);
}

export function SweepBand({ driver, from, to, colors, style }: SweepBandProps<SweepDriver>) {
  const total = driver.duration + driver.delay;
  // Each pass waits `delay` at the start, then crosses in `duration`.
  const hold = `${Math.round((driver.delay / Math.max(1, total)) * 100)}%`;
  const animation = {
    animationKeyframes: [
      {
        '0%': { transform: [{ translateX: from }] },
        [hold]: { transform: [{ translateX: from }] },
        '100%': { transform: [{ translateX: to }] },
      },
    ],
    animationDuration: `${total}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
    // The gradient too is the browser's own (no gradient library on the first screen).
    backgroundImage: `linear-gradient(to left, ${colors.join(', ')})`,
  } as unknown as ViewStyle;
  return <View pointerEvents="none" style={[style as StyleProp<ViewStyle>, animation]} />;
}
