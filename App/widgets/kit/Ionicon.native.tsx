/**
 * On the phone the icon set is part of the bundle: an icon is a text of one
 * glyph of its font. The glyph is a character of Unicode's private use area,
 * which TalkBack would read as an unknown sign inside the button's or the line's
 * words: an icon is left out of what is read, unless it is given a name of its
 * own, when it reads as a picture of that name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import type { IoniconProps } from './Ionicon.types';

const UNREAD = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

export default function Ionicon({ accessibilityLabel, ...icon }: IoniconProps) {
  return accessibilityLabel ? (
    <Ionicons {...icon} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} />
  ) : (
    <Ionicons {...icon} {...UNREAD} />
  );
}
