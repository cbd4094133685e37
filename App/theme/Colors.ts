/**
 * The app's colour tokens. Screens name colours by token only.
 *
 * Looking up a token that is not in this table gives `undefined`, which a style
 * treats as "no colour": the element keeps its default.
 */
const palette = {
  brandPrimaryColor: '#FFBA00',
  brandGreen: '#96C81E',
  brandPink: '#FA1964',
  brandPurple: '#6419FA',
  brandLightBlue: '#0AB2ED',
  brandYellowCA: '#FFD528',
  brandYellowCP: '#FFC614',
  primaryColorLight01: '#FFD528',
  primaryColorLight02: '#FFC814',
  yellow01: '#FFBA00',
  celeste01: 'rgb(0, 140, 191)',
  brandGrayDark: '#9c9c9c',
  brandGrayMedium: '#c6c6c6',
  brandGrayLight: '#f6f6f6',
  backgroundLighGray: '#f7f7f7',
  backgroundMediumGray: '#eeeeef',
  textBlack: '#111',
  textGray900: '#212121',
  textGray800: '#424242',
  textGray700: '#616161',
  textGray600: '#757575',
  textGray500: '#9E9E9E',
  textGray400: '#BDBDBD',
  textGray200: '#EEE',
  textGray100: '#F5F5F5',
  white: '#fff',
  tabNoActiveBgColor: '#FFF',
  // Darker shades of the brand colours for small text on white, and for grounds
  // under white text, so every text reads at a contrast of at least 4.5 to 1.
  brandPrimaryColorText: '#966E00',
  brandGreenText: '#5F7F13',
  brandPinkText: '#E50550',
  brandPurpleText: '#6419FA',
  brandLightBlueText: '#077DA6',
  celeste01Text: '#007DAB',
} as const;

export type ColorToken = keyof typeof palette;

type ColorTable = { readonly [K in ColorToken]: string } & { readonly [token: string]: string | undefined };

const Colors: ColorTable = palette;

export default Colors;
