/**
 * In the browser an icon is its glyph in the "ionicons" face, which the build
 * declares in index.html from a woff2 cut down to the glyphs of ioniconGlyphs.ts
 * (scripts/fonts.mjs). The glyph is in the page from the first draw; nothing
 * waits for the font, and no icon library is loaded.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { IoniconProps } from './Ionicon.types';
import { IONICON_GLYPHS } from './ioniconGlyphs';

export const ICON_FONT_FAMILY = 'ionicons';

export default function Ionicon({ name, size, color, style, testID, accessibilityLabel }: IoniconProps) {
  const glyph = IONICON_GLYPHS[name];
  return (
    <Text
      selectable={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
