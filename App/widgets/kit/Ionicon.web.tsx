/**
 * In the browser an icon is its glyph in the "ionicons" face, which the build
 * declares in index.html from a woff2 cut down to the glyphs of ioniconGlyphs.ts
 * (scripts/fonts.mjs). The glyph is in the page from the first draw; nothing
 * waits for the font, and no icon library is loaded.
 *
 * The glyph is a character of Unicode's private use area, which a screen reader
 * would read out as an unknown sign inside the control's or the line's name: an
 * icon is left out of what is read, unless it is given a name of its own, when it
 * reads as a picture of that name.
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
      {...(accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
