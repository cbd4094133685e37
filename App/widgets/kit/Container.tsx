/*
 * Fills the space its parent gives it with the theme's container colour, which the caller's style
 * can override.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { useKitTheme } from './KitProvider';

/** A full-screen view on the kit's ground colour. */
export function Container({ style, ...rest }: ViewProps) {
  const theme = useKitTheme();
  return <View style={[styles.container, { backgroundColor: theme.containerBgColor }, style]} {...rest} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
