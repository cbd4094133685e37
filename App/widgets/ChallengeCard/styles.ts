import { StyleSheet } from 'react-native';

import { Colors, Fonts, KitTheme } from '../../theme';
import { COUNTDOWN_COLORS } from '../countdown';

/** Line heights of the name (two lines, always) and of the info rows: every card is as high as the next. */
export const NAME_LINE = 20;
export const INFO_LINE = 16;

/** The picture frame is as wide as the window less this margin, at 16:9. */
export const PICTURE_MARGIN = 30;
export const PICTURE_RATIO = 16 / 9;

export default StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginVertical: 6,
    overflow: 'hidden',
  },
  pictureFrame: {
    alignSelf: 'center',
    backgroundColor: Colors.textGray100,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  body: {
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  name: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 1,
    lineHeight: NAME_LINE,
    color: Colors.textGray900,
    marginBottom: 6,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  // The players' icon is 4 wide by 5 high: drawn at its own shape, centred where a square icon sits.
  followerIcon: {
    width: 12.8,
    marginLeft: 1.6,
    marginRight: 7.6,
  },
  infoIcon: {
    width: 16,
    height: 16,
    marginRight: 6,
  },
  infoText: {
    fontSize: KitTheme.DefaultFontSize - 4,
    lineHeight: INFO_LINE,
    color: Colors.textGray800,
  },
  textEndedChallenge: { color: COUNTDOWN_COLORS.ended },
  textEndChallenge: { color: COUNTDOWN_COLORS.days },
  textAboutToEndChallenge: { color: COUNTDOWN_COLORS.soon },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    paddingBottom: 6,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  buttonIcon: {
    width: 26,
    height: 26,
  },
  pressed: { opacity: 0.6 },
});
