/*
 * Styles the congratulations: a heading, then a padded ground whose picture lies behind a centred
 * column of images and lines.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/**
 * `ground` sets no height, so its content decides it, and `groundImage` at 100% stretches the
 * picture to match. `win` fixes 150 high because its width follows the dialog.
 */
export default StyleSheet.create({
  body: {
    alignItems: 'stretch',
  },
  heading: {
    padding: 12,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
    textAlign: 'center',
  },
  ground: {
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  groundImage: {
    width: '100%',
    height: '100%',
  },
  crown: {
    width: 48,
    height: 36,
  },
  congrats: {
    marginTop: 6,
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 7,
    color: Colors.textGray900,
  },
  line: {
    marginTop: 4,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray800,
    textAlign: 'center',
  },
  win: {
    width: '100%',
    height: 150,
    marginVertical: 8,
  },
  done: {
    marginTop: 6,
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 1,
    color: Colors.brandPrimaryColor,
  },
});
