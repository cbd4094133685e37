/*
 * Styles for the sign-in screen, built on the shared screen styles and the theme's fonts and
 * colours.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/**
 * The shared styles are spread first, so an entry below with the same name replaces the shared one
 * whole. The logo and button rows divide the height 6 to 5.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: { padding: 20 },
  logoRow: { flex: 6, alignItems: 'center', justifyContent: 'flex-end' },
  logo: { width: 175, height: 175 },
  buttonRow: { flex: 5, alignItems: 'center', paddingTop: 20 },
  facebookButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: '#4266b2',
    padding: 15,
    minWidth: 175,
    borderRadius: 4,
  },
  pressed: { opacity: 0.8 },
  facebookIcon: { marginRight: 10 },
  facebookText: {
    color: '#fff',
    fontFamily: Fonts.type.robotoMedium,
    fontSize: KitTheme.DefaultFontSize - 3,
  },
  notice: {
    marginTop: 16,
    maxWidth: 280,
    textAlign: 'center',
    color: Colors.textGray800,
    fontFamily: Fonts.type.robotoMedium,
    fontSize: KitTheme.DefaultFontSize - 3,
  },
});
