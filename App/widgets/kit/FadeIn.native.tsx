/** Fades its content in once, when it is first drawn (Animated, on the native driver). */
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import type { FadeInProps } from './FadeIn.types';

export default function FadeIn({ duration, children }: FadeInProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
