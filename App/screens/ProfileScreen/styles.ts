import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/**
 * Exported as a plain string, which can be passed wherever a colour value is expected; an entry of
 * the style sheet has to be an object of style keys.
 */
export const SELECTED_RADIO = '#FFD528';
/**
 * The screen passes this to the toast as its background, together with the toastText style. That
 * text is white, so this colour has to stay dark enough to read it on.
 */
export const TOAST_BACKGROUND = '#424242';
export const PLACEHOLDER_BAR = '#eeeeee';

export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundLighGray,
  },
  scroll: {
    padding: 15,
    paddingBottom: 40,
  },
  pressed: {
    opacity: 0.7,
  },
  pictureFrame: {
    alignSelf: 'center',
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: Colors.brandGrayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: 90,
    height: 90,
    borderRadius: 45,
  },
  defaultPicture: {
    width: 40,
    height: 50,
  },
  playerName: {
    marginTop: 10,
    marginBottom: 15,
    textAlign: 'center',
    fontFamily: Fonts.type.xbold,
    fontSize: 16,
    color: Colors.textGray900,
  },
  nameBar: {
    alignItems: 'center',
    marginTop: 14,
    marginBottom: 19,
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 15,
    marginBottom: 15,
  },
  boxPlaceholder: {
    backgroundColor: Colors.brandGrayLight,
  },
  boxTitle: {
    fontFamily: Fonts.type.black,
    fontSize: 14,
    color: Colors.textGray900,
    marginBottom: 10,
  },
  row: {
    marginBottom: 12,
  },
  label: {
    fontFamily: Fonts.type.bold,
    fontSize: 11,
    color: Colors.textGray700,
    marginBottom: 4,
  },
  valueLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowIcon: {
    width: 28,
  },
  // Beside its icon; a long word wraps inside the box instead of running past it.
  value: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: Colors.textGray900,
  },
  empty: {
    color: Colors.textGray600,
  },
  fieldLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.brandYellowCA,
  },
  fieldLineError: {
    borderBottomColor: KitTheme.brandDanger,
  },
  input: {
    flex: 1,
    // A browser's text box is as wide as its default size at the least; in a narrow
    // window (or text zoomed to 200 %) it would run past the edge without this.
    minWidth: 0,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: Colors.textGray900,
    paddingVertical: 6,
  },
  errorText: {
    minHeight: 16,
    fontSize: 12,
    color: KitTheme.brandDanger,
    marginTop: 2,
  },
  datePicker: {
    width: 200,
    // Narrower than 200 only where the line has no room for it.
    flexShrink: 1,
    minWidth: 0,
    paddingVertical: 8,
  },
  dateText: {
    fontSize: 14,
    color: Colors.textGray900,
  },
  datePlaceholder: {
    color: KitTheme.inputColorPlaceholder,
  },
  sexRows: {
    flex: 1,
  },
  sexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  sexName: {
    // 70 across at the least: the font's "Masculino" would break in two at exactly 70.
    minWidth: 70,
    marginRight: 10,
    fontSize: 14,
    color: Colors.textGray900,
  },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    // Unseen on its colour; a high-contrast theme draws it as the button's edge.
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: Colors.brandYellowCA,
  },
  actionButtonDisabled: {
    backgroundColor: Colors.textGray400,
  },
  actionText: {
    marginLeft: 8,
    fontFamily: Fonts.type.xbold,
    fontSize: 13,
    color: Colors.textGray900,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
  },
  noticeInfo: {
    backgroundColor: Colors.brandYellowCP,
  },
  noticeWarning: {
    backgroundColor: Colors.brandPinkText,
  },
  noticeText: {
    flex: 1,
    marginLeft: 10,
    fontSize: 13,
    lineHeight: 18,
  },
  noticeTextWarning: {
    color: Colors.white,
  },
  noticeStrong: {
    fontFamily: Fonts.type.xbold,
  },
  toastText: {
    fontFamily: Fonts.type.base,
    textAlign: 'center',
    color: Colors.white,
  },
});
