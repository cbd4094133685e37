/*
 * Draws a filter toggle as nested circles, a 45 wide picture button centred in a 55 wide ring,
 * with the caption below. Selecting changes the ring's border but not its size, because React
 * Native draws borders inside the given width. The gap between the circles is (55 - 45) / 2 = 5 on
 * each side, and the thicker border has to fit in it.
 */
import { StyleSheet } from 'react-native';

import { Colors, KitTheme } from '../../theme';

export default StyleSheet.create({
  bar: {
    flexGrow: 0,
  },
  content: {
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  toggle: {
    alignItems: 'center',
    marginHorizontal: 8,
  },
  ring: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    borderWidth: 2 * KitTheme.borderWidth,
    borderColor: Colors.brandGrayMedium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: {
    borderWidth: 4 * KitTheme.borderWidth,
    borderColor: Colors.brandPink,
    borderStyle: 'dashed',
  },
  button: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  image: {
    width: 45,
    height: 45,
  },
  caption: {
    marginTop: 4,
    fontSize: KitTheme.DefaultFontSize - 6,
    color: Colors.textGray800,
  },
  pressed: { opacity: 0.6 },
});
