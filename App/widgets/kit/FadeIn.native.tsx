/**
 * Fades its content in once, when it is first drawn (Animated, on the native driver);
 * with the system's less-motion setting the content is there at once.
 */
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import type { FadeInProps } from './FadeIn.types';
import { useReducedMotion } from './useReducedMotion';

export default function FadeIn({ duration, children }: FadeInProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      opacity.setValue(1);
      return undefined;
    }
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, duration, still]);
  return <Animated.View style={{ opacity: still ? 1 : opacity }}>{children}</Animated.View>;
}
