/** Fades its content in once, when it is first drawn: a CSS animation in the browser. */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn.types';

export default function FadeIn({ duration, children }: FadeInProps) {
  return <View style={[styles.fade, { animationDuration: `${duration}ms` } as ViewStyle]}>{children}</View>;
}

// The keyframes become a CSS rule only through StyleSheet.create: an inline style drops them.
const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
});
