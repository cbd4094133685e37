import type { StyleProp, TextStyle } from 'react-native';

import type { IONICON_GLYPHS } from './ioniconGlyphs';

/** The Ionicons names the app may draw: those of ioniconGlyphs.ts. */
export type IoniconName = keyof typeof IONICON_GLYPHS;

export interface IoniconProps {
  name: IoniconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}
