/**
 * In the browser the icon set (its glyph table and font) loads as a chunk of its
 * own the first time an icon is drawn; until then an empty box of the icon's size
 * holds its place.
 */
import React, { Suspense, lazy } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import type { IoniconProps } from './Ionicon.types';

const Ionicons = lazy(() => import('@expo/vector-icons/Ionicons'));

export default function Ionicon(props: IoniconProps) {
  const box = { width: props.size, height: props.size };
  return (
    <Suspense fallback={<View style={[box, props.style as StyleProp<TextStyle>]} />}>
      <Ionicons {...props} />
    </Suspense>
  );
}
