/* eslint-disable @typescript-eslint/no-require-imports -- the font file is bundled through require */
/**
 * In the browser the icon set carries only the glyphs the app draws
 * (ioniconGlyphs.ts), not the whole Ionicons table; the font is Ionicons' own.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICON_GLYPHS } from './ioniconGlyphs';

const Ionicon = createIconSet(
  IONICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default Ionicon;
