/**
 * The shimmer's moving band in the browser: a CSS animation (react-native-web's
 * animation styles) and a CSS gradient instead of an Animated value and a
 * gradient view, so the first screen's skeleton needs no animation or gradient
 * library and no script work per frame.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SweepBandProps } from './shimmerSweep.types';

export interface SweepDriver {
  duration: number;
  delay: number;
}

export function useSweepDriver(duration: number, delay: number): SweepDriver {
  return useMemo(() => ({ duration, delay }), [duration, delay]);
}

/**
 * react-native-web turns keyframes into a CSS rule only through StyleSheet.create
 * (an inline style drops them), so each pass's path is compiled once and kept.
 */
const passes = new Map<string, ViewStyle>();
const MAX_PASSES = 200;

function pass(from: number, to: number, driver: SweepDriver): ViewStyle {
  const total = driver.duration + driver.delay;
  const key = `${from}|${to}|${driver.duration}|${driver.delay}`;
  const known = passes.get(key);
  if (known) return known;
  // Each pass waits `delay` at the start, then crosses in `duration`.
  const hold = `${Math.round((driver.delay / Math.max(1, total)) * 100)}%`;
  const compiled = StyleSheet.create({
    band: {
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
    } as unknown as ViewStyle,
  }).band;
  if (passes.size >= MAX_PASSES) passes.clear();
  passes.set(key, compiled);
  return compiled;
}

export function SweepBand({ driver, from, to, colors, style }: SweepBandProps<SweepDriver>) {
  // The gradient too is the browser's own (no gradient library on the first screen).
  const gradient = {
    backgroundImage: `linear-gradient(to left, ${colors.join(', ')})`,
  } as unknown as ViewStyle;
  return (
    <View pointerEvents="none" style={[style as StyleProp<ViewStyle>, pass(from, to, driver), gradient]} />
  );
}
