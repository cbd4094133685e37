/*
 * Lays out the redemption dialog as a column with two parts: a scrolling area that takes the free
 * height, and a bottom block that keeps its own height. The box and the confirm button therefore
 * stay in view however long the names above them run. Text sizes are steps from one shared default
 * size, so changing that default moves them all together.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/**
 * The panel's height is set by the dialog from the window, and flexShrink 0 keeps the panel from
 * being squeezed below it. The picture frame takes its height from its width, 300 wide giving 225
 * high, so its space is held even when there is no picture. The disabled style replaces only the
 * button's background, so it must come after the base style.
 */
export default StyleSheet.create({
  panel: {
    flexShrink: 0,
  },
  body: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    alignItems: 'center',
    padding: 16,
  },
  player: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 3,
    color: Colors.brandGreenText,
    textAlign: 'center',
  },
  // Centred in the column, so as wide as its text: a number too long for the dialog wraps inside it.
  document: {
    maxWidth: '100%',
    marginTop: 4,
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 1,
    color: Colors.textGray800,
  },
  instruction: {
    marginTop: 12,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 4,
    color: Colors.textGray700,
    textAlign: 'center',
  },
  pictureFrame: {
    marginTop: 12,
    width: '100%',
    aspectRatio: 4 / 3,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  promoName: {
    marginTop: 10,
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize,
    color: Colors.textGray900,
    textAlign: 'center',
  },
  bottom: {
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.brandGrayMedium,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkCaption: {
    flex: 1,
    marginLeft: 10,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 4,
    color: Colors.textGray900,
  },
  note: {
    marginTop: 10,
    fontSize: KitTheme.DefaultFontSize - 6,
    color: Colors.textGray600,
    textAlign: 'center',
  },
  // Grows with its caption in large text. Its border, unseen on its colours, is
  // the edge a high-contrast theme draws in place of them.
  confirm: {
    marginTop: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandGreen,
  },
  confirmDisabled: {
    backgroundColor: Colors.brandGrayMedium,
  },
  confirmLabel: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 1,
    color: Colors.white,
  },
  confirmImage: {
    width: 26,
    height: 26,
    marginLeft: 8,
  },
  pressed: { opacity: 0.7 },
});
