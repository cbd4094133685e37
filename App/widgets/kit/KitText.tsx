/*
 * Draws text whose font, size and colour come from the kit theme in force, with the caller's style
 * laid over them.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { AppConfig } from '../../config';
import { useKitTheme } from './KitProvider';

export interface KitTextProps extends TextProps {
  /** Secondary text: smaller (14). */
  note?: boolean;
  /** Fine print: 10, light grey. */
  small?: boolean;
}

/** The kit's text: Nexa at 16 in the default text colour. */
export function KitText({ note, small, style, allowFontScaling, ...rest }: KitTextProps) {
  const theme = useKitTheme();
  // `small` is tested first, so it wins when `note` is set too.
  const look = small
    ? { fontSize: theme.smallFontSize, color: theme.smallTextColor }
    : note
      ? { fontSize: theme.noteFontSize, color: theme.textColor }
      : { fontSize: theme.textFontSize, color: theme.textColor };
  // `style` comes last in the array so that callers can override the theme; an explicit
  // `allowFontScaling={false}` survives the `??`.
  return (
    <Text
      allowFontScaling={allowFontScaling ?? AppConfig.allowTextFontScaling}
      style={[styles.text, { fontFamily: theme.fontFamily }, look, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
  },
});
