/**
 * The shimmer's moving band on the phone: an Animated value looping from 0 to 1,
 * on the native driver, moving each shape's slice of the band. With the system's
 * less-motion setting the band stays at its start, off every shape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';
import { useReducedMotion } from './kit/useReducedMotion';
import type { SweepBandProps } from './shimmerSweep.types';

export type SweepDriver = Animated.Value;

export function useSweepDriver(duration: number, delay: number): SweepDriver {
  const progress = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      progress.setValue(0);
      return undefined;
    }
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: NATIVE_DRIVER }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, duration, delay, still]);
  return progress;
}

export function SweepBand({ driver, from, to, colors, style }: SweepBandProps<SweepDriver>) {
  // Maps progress to pixels: from -100 to 300, a progress of 0.5 puts the band at 100.
  const translateX = useMemo(
    () => driver.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    [driver, from, to],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[style as StyleProp<ViewStyle>, { transform: [{ translateX }] }]}
    >
      <LinearGradient colors={colors} start={START} end={END} style={styles.fill} />
    </Animated.View>
  );
}

/**
 * The gradient runs right to left, so the first colour lies at the right edge.
 */
const START = { x: 1, y: 0.5 };
const END = { x: 0, y: 0.5 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
