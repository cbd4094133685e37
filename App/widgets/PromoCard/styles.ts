/*
 * Styles one carousel slide and the card in it; slide width, height and side padding come from the
 * carousel geometry at render.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/**
 * The row's height of 40 matches the 40 that carouselGeometry adds below the picture, so change
 * both together.
 */
export default StyleSheet.create({
  slide: {
    paddingBottom: 0,
  },
  card: {
    flex: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrayMedium,
  },
  pictureArea: {
    width: '100%',
    backgroundColor: Colors.textGray100,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 2,
  },
  name: {
    flex: 1,
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 4,
    color: Colors.textGray900,
  },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 2,
  },
  buttonImage: {
    width: 22,
    height: 22,
  },
  pressed: { opacity: 0.6 },
});
