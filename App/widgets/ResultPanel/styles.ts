/*
 * Styles the result card, its avatar with the win or lose badge, the row of equal columns and the
 * prize pickup text. The avatar's sizes derive from one constant and the font sizes from the
 * theme's default, so each group scales from a single place.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';

/**
 * Diameter of the picture. The frame adds 6, giving 66 with a radius of 33; its border of 1 on
 * each side leaves 64 inside, so a gap of 2 shows around the picture.
 */
export const AVATAR = 60;

/**
 * `badge` is placed against `avatarFrame`, and its -2 offsets push it slightly past the corner.
 * `badgeWin` fills the badge's 23, while `badgeLoseIcon` at 15 leaves 4 of the purple ground on
 * each side.
 */
export default StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginVertical: 5,
    padding: 10,
  },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  statusText: {
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 1,
    color: Colors.textBlack,
    marginRight: 6,
  },
  statusIcon: {
    width: 30,
    height: 30,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarFrame: {
    width: AVATAR + 6,
    height: AVATAR + 6,
    borderRadius: (AVATAR + 6) / 2,
    borderWidth: 1,
    borderColor: Colors.brandGrayMedium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.brandGrayLight,
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 23,
    height: 23,
    borderRadius: 11.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLose: {
    backgroundColor: Colors.brandPurple,
  },
  badgeWin: {
    width: 23,
    height: 23,
  },
  badgeLoseIcon: {
    width: 15,
    height: 15,
  },
  column: {
    flex: 1,
    alignItems: 'center',
  },
  columnIcon: {
    width: 24,
    height: 24,
    marginBottom: 2,
  },
  livesIcon: {
    width: 40,
    height: 40,
  },
  value: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 2,
    color: Colors.textGray900,
  },
  caption: {
    textAlign: 'center',
    fontSize: KitTheme.DefaultFontSize - 6,
    color: Colors.textGray700,
  },
  howToWin: {
    alignSelf: 'center',
    marginTop: 10,
  },
  howToWinText: {
    color: Colors.celeste01Text,
    fontSize: KitTheme.DefaultFontSize - 3,
  },
  pickupTitle: {
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 2,
    marginBottom: 8,
  },
  pickupText: {
    fontSize: KitTheme.DefaultFontSize - 3,
    lineHeight: (KitTheme.DefaultFontSize - 3) * 1.35,
    color: Colors.textGray800,
  },
  phoneLink: {
    color: Colors.celeste01Text,
    textDecorationLine: 'underline',
  },
  pressed: {
    opacity: 0.6,
  },
});
