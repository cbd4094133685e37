/** Fades its content in once, when it is first drawn: a CSS animation in the browser. */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn.types';

export default function FadeIn({ duration, children }: FadeInProps) {
  const style = {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${duration}ms`,
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle;
  return <View style={style}>{children}</View>;
}
