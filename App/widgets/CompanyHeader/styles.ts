/*
 * Lays out a company's row: a round logo, a name that takes the width left over, and a toggle made
 * of a caption and a flag. The flag comes from a strip wider than the window it is seen through,
 * so which one shows depends only on the edge the strip is pinned to.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/** The flag strip holds two flags side by side; the toggle shows one of them. */
export const FLAG_HEIGHT = 16;
/**
 * Width of the whole strip, not of one flag: the window is half of it, 29.4 / 2 = 14.7.
 */
export const FLAG_WIDTH = 29.4;

/**
 * The strip is placed absolutely so that it can overhang its window, which clips the rest: `left:
 * 0` leaves the left flag in view, `right: 0` the right one.
 */
export default StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  logoFrame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textGray800,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  namePress: {
    flex: 1,
    marginHorizontal: 10,
  },
  name: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  caption: {
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray800,
    marginRight: 5,
  },
  flagWindow: {
    width: FLAG_WIDTH / 2,
    height: FLAG_HEIGHT,
    overflow: 'hidden',
  },
  flagStrip: {
    position: 'absolute',
    top: 0,
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
  },
  flagLeftHalf: { left: 0 },
  flagRightHalf: { right: 0 },
  pressed: { opacity: 0.6 },
});
