/*
 * Lays out a padded page with centred text, a centred line of fixed-width tiles and a list of
 * hairline-separated rows, on top of the theme's shared screen styles. Text sizes and most colours
 * come from the theme, so a theme change reaches this page without edits here.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/**
 * Kept outside the sheet as a plain string, so it can be used where a colour value rather than a
 * style is wanted.
 */
export const FACEBOOK_BLUE = '#3b5998';

/**
 * The shared styles are spread first, so a key repeated below replaces the shared entry whole; the
 * two are not merged. In a tile, the margin of -20 lifts tileButton over the bottom 20 of the
 * 100-high picture when it directly follows it. In a row, rowValue takes the width left over, and
 * minWidth 0 lets long text shrink while linkIcon keeps its size.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundLighGray,
  },
  scroll: {
    padding: 10,
  },
  page: {
    padding: 15,
  },
  band: {
    width: '100%',
    height: 100,
  },
  loadingText: {
    textAlign: 'center',
    marginTop: 15,
    color: Colors.textGray800,
  },
  followButton: {
    alignSelf: 'center',
    marginTop: 10,
  },
  followers: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  followersText: {
    marginLeft: 6,
    fontSize: KitTheme.noteFontSize,
    color: Colors.textGray800,
  },
  description: {
    textAlign: 'center',
    marginVertical: 12,
    fontSize: KitTheme.noteFontSize,
    color: Colors.textGray800,
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: 15,
  },
  tile: {
    width: 105,
    alignItems: 'center',
    marginHorizontal: 10,
  },
  tilePicture: {
    width: 100,
    height: 100,
    borderRadius: KitTheme.borderRadiusBase,
    backgroundColor: Colors.textGray100,
  },
  tileButton: {
    marginTop: -20,
    backgroundColor: Colors.brandPrimaryColor,
  },
  tileText: {
    marginTop: 4,
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.noteFontSize,
    color: Colors.textGray900,
  },
  heading: {
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 1,
    color: Colors.textGray900,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.textGray200,
  },
  caption: {
    display: 'none',
  },
  rowIcon: {
    width: 30,
    textAlign: 'center',
  },
  rowValue: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    fontSize: KitTheme.noteFontSize,
    color: Colors.textGray800,
  },
  linkIcon: {
    flexShrink: 0,
    color: Colors.textGray500,
  },
  pressed: { opacity: 0.6 },
});
