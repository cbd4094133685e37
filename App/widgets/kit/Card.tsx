/*
 * Draws a bordered, slightly raised box whose ground, border colour and corner radius come from
 * the kit theme. The caller's style comes last and wins, and all other View props are passed
 * through.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { useKitTheme } from './KitProvider';

/** A white card with the kit's light border. */
export function Card({ style, ...rest }: ViewProps) {
  const theme = useKitTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.cardDefaultBg,
          borderColor: theme.cardBorderColor,
          borderRadius: theme.borderRadiusBase / 2,
        },
        style,
      ]}
      {...rest}
    />
  );
}

/**
 * Android draws its shadow from `elevation`; the shadow* values serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    marginVertical: 5,
    marginHorizontal: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    elevation: 2,
  },
});
