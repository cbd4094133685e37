/**
 * Font families by token. Each value is the family name the font file is
 * registered under (see `fontFiles`), so it can go straight into `fontFamily`.
 * Only the families the screens draw with are shipped (App/Fonts/families.json);
 * `lightItalic`, `roboto`, `robotoLight` and `robotoBold` fall back to the default face.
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

const Fonts = { type, size } as const;

export default Fonts;
