/**
 * The shimmer's moving band on the phone: an Animated value looping from 0 to 1,
 * on the native driver, moving each shape's slice of the band.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../platform/animation';
import type { SweepBandProps } from './shimmerSweep.types';

export type SweepDriver = Animated.Value;

export function useSweepDriver(duration: number, delay: number): SweepDriver {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: NATIVE_DRIVER }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, duration, delay]);
  return progress;
}

export function SweepBand({ driver, from, to, style, children }: SweepBandProps<SweepDriver>) {
  const translateX = useMemo(
    () => driver.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    [driver, from, to],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[style as StyleProp<ViewStyle>, { transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}
