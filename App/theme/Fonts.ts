/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled through require */
import type { FontSource } from 'expo-font';

/**
 * Font families by token. Each value is the family name the font file is
 * registered under (see `fontAssets`), so it can go straight into `fontFamily`.
 */
const type = {
  base: 'Nexa',
  bold: 'Nexa_Bold',
  boldItalic: 'Nexa_BoldItalic',
  xbold: 'Nexa XBold',
  black: 'Nexa_Black',
  blackItalic: 'Nexa_BlackItalic',
  lightItalic: 'Nexa_LightItalic',
  emphasis: 'Nexa_Italic',
  roboto: 'Roboto',
  robotoLight: 'Roboto_Light',
  robotoMedium: 'Roboto_Medium',
  robotoBold: 'Roboto_Bold',
} as const;

export type FontToken = keyof typeof type;
export type FontFamily = (typeof type)[FontToken];

/** Text sizes. Screens usually work from `default` (17) less a small step. */
const size = {
  default: 17,
  text: 16,
  note: 14,
  small: 10,
  title: 19,
} as const;

/** Family name → font file, for `useFonts(fontAssets)` / `Font.loadAsync(fontAssets)`. */
export const fontAssets: Readonly<Record<FontFamily, FontSource>> = {
  Nexa: require('../Fonts/Nexa.ttf'),
  Nexa_Bold: require('../Fonts/Nexa_Bold.ttf'),
  Nexa_BoldItalic: require('../Fonts/Nexa_BoldItalic.ttf'),
  'Nexa XBold': require('../Fonts/Nexa-XBold.ttf'),
  Nexa_Black: require('../Fonts/Nexa_Black.ttf'),
  Nexa_BlackItalic: require('../Fonts/Nexa_BlackItalic.ttf'),
  Nexa_LightItalic: require('../Fonts/Nexa_LightItalic.ttf'),
  Nexa_Italic: require('../Fonts/Nexa_Italic.ttf'),
  Roboto: require('../Fonts/Roboto.ttf'),
  Roboto_Light: require('../Fonts/Roboto_Light.ttf'),
  Roboto_Medium: require('../Fonts/Roboto_Medium.ttf'),
  Roboto_Bold: require('../Fonts/Roboto_Bold.ttf'),
};

const Fonts = { type, size } as const;

export default Fonts;
