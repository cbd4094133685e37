import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/** Green of the confirm button while it can be pressed, and its lower band. */
export const CONFIRM_GREEN = '#A4DB2D';
/**
 * Fills the lower half of the 50-high button, so 25 of it, through bandOn.
 */
export const CONFIRM_GREEN_BAND = '#96C81E';

export default StyleSheet.create({
  dialog: {
    backgroundColor: Colors.white,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    flexGrow: 1,
    padding: 12,
  },
  // Each text block shares the room left over, but never gets less than its text:
  // on a short screen the upper part scrolls instead of drawing one block over another.
  block: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
    justifyContent: 'center',
  },
  pictureBlock: {
    flex: 3,
    minHeight: 120,
    backgroundColor: Colors.textGray100,
    marginVertical: 6,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  playerName: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 1,
    color: Colors.textGray900,
  },
  document: {
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 2,
    color: Colors.textGray800,
  },
  instructions: {
    textAlign: 'center',
    fontFamily: Fonts.type.boldItalic,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
  },
  challengeName: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 1,
  },
  awardRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  awardPicture: {
    width: 50,
    height: 50,
    marginRight: 8,
  },
  awardName: {
    flex: 1,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
  },
  bottom: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.textGray200,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  checkText: {
    flex: 1,
    marginLeft: 10,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 4,
  },
  hint: {
    textAlign: 'center',
    fontFamily: Fonts.type.emphasis,
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray600,
    marginBottom: 8,
  },
  // Grows with its caption in large text. Its border, unseen on its colours, is
  // the edge a high-contrast theme draws in place of them.
  confirm: {
    minHeight: 50,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 4,
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOn: {
    backgroundColor: CONFIRM_GREEN,
  },
  confirmOff: {
    backgroundColor: Colors.textGray400,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
  },
  bandOn: {
    backgroundColor: CONFIRM_GREEN_BAND,
  },
  bandOff: {
    backgroundColor: Colors.textGray500,
  },
  confirmText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize,
    color: Colors.white,
    marginRight: 8,
  },
  confirmIcon: {
    width: 28,
    height: 28,
  },
  pressed: {
    opacity: 0.7,
  },
});
