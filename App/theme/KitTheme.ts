/*
 * Gathers the kit's colours, font families and measures into one flat table of strings and
 * numbers. Brand and text colours come from the colour tokens and families from the font tokens,
 * so a change there reaches the kit too, while the other values are written here directly. The
 * table is exported under a widened type, so readers depend on the setting's name and kind, not on
 * its present value.
 */
import Colors from './Colors';
import Fonts from './Fonts';

/**
 * Settings of the app's control kit (App/widgets/kit). The kit reads these
 * through its provider; screens take `DefaultFontSize` for their own sizes.
 */
const KitTheme = {
  brandPrimary: Colors.brandPrimaryColor,
  brandInfo: Colors.brandLightBlue,
  brandSuccess: Colors.brandGreen,
  brandDanger: '#d9534f',
  brandWarning: '#f0ad4e',
  brandDark: '#000',
  brandLight: '#f4f4f4',

  fontFamily: Fonts.type.base,
  btnFontFamily: Fonts.type.base,
  titleFontfamily: Fonts.type.bold,
  titleFontSize: 19,

  DefaultFontSize: 17,
  textFontSize: 16,
  noteFontSize: 14,
  smallFontSize: 10,
  textColor: Colors.textGray900,
  noteColor: Colors.textGray600,
  smallTextColor: Colors.textGray600,
  inputColorPlaceholder: Colors.textGray600,

  footerHeight: 48,
  footerDefaultBg: '#FEFEFE',
  tabBarTextColor: Colors.textGray700,
  tabBarActiveTextColor: Colors.brandPrimaryColor,
  tabActiveBgColor: Colors.tabNoActiveBgColor,
  tabDefaultBg: Colors.tabNoActiveBgColor,

  toolbarHeight: 46,
  toolbarDefaultBg: '#FAFAFA',

  cardDefaultBg: Colors.white,
  cardBorderColor: '#E0E0E0',
  borderRadiusBase: 5,
  borderWidth: 1,

  containerBgColor: Colors.white,
  buttonLightBg: '#f4f4f4',
  buttonPadding: 6,
  buttonHeight: 45,
  buttonSmallHeight: 30,
  iconSize: 24,
  checkboxSize: 20,
  radioSize: 22,
  toastBg: Colors.textGray800,
} as const;

/**
 * Widens each literal to its kind: `footerHeight` goes from 48 to number, `brandDanger` from
 * '#d9534f' to string. Anything that is not a string is typed as number, so a setting of another
 * kind needs a new branch here.
 */
export type KitThemeSettings = {
  readonly [K in keyof typeof KitTheme]: (typeof KitTheme)[K] extends string ? string : number;
};

export default KitTheme as KitThemeSettings;
