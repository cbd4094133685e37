/*
 * Lays out the challenge detail screen, from the picture and cards down to the prize and winner
 * rows, the sponsor and the play footer. Sizes that depend on each other come from shared
 * constants: the footer's bottom padding is FOOTER_HEIGHT less PLAY_HEIGHT, 55 - 50 = 5, so
 * changing one of them moves the visible shadow band too. Text sizes are offsets from
 * KitTheme.DefaultFontSize and follow it together. States that exclude each other, such as
 * footerOn and footerOff, hold only colours, so switching between them never shifts the layout.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/** The picture frame is as wide as the window, at 16:9. */
export const PICTURE_RATIO = 16 / 9;

/** The play footer: its shadow band, and the button's two yellows. */
export const FOOTER_HEIGHT = 55;
/** The button's height at the normal font size; a caption in large text makes it taller. */
const PLAY_HEIGHT = 50;
/**
 * Fills the whole footer behind the button through footerOn, yet shows only in the 5 units of
 * bottom padding the button leaves free. The alpha of 0.95 lets a trace of what lies behind the
 * footer through, so the tone shifts slightly with that background.
 */
export const PLAY_SHADOW = 'rgba(91,46,16, 0.95)';
/**
 * Base colour of the active button, through playOn. The darker band covers the lower 45%, so on a
 * button 50 high this yellow stays visible in the top 27.5.
 */
export const PLAY_YELLOW = '#FFD243';
/**
 * Colour of the lower band, through playBandOn. The band's height is a percentage, so it keeps its
 * share as a large caption stretches the button: 22.5 of 50, or 36 of 80. In the off state the
 * band and the button share one grey, which makes the band disappear without removing it.
 */
export const PLAY_YELLOW_BAND = '#FFC800';

/**
 * The shared screen styles are spread first, so an entry declared here replaces a shared one of
 * the same name whole; the two are not merged. Some numbers must change together. listHeaderMain
 * and listHeaderSide split the width 2 to 1 just as prizeMain and prizeCount do, which keeps the
 * count under its heading. followerIcon takes 1.6 + 12.8 + 7.6 = 22, the same as infoIcon's 16 +
 * 6, so the texts beside them line up. Round pictures need a radius of half their side, and
 * sponsorPicture's 70 leaves a gap of 1 inside the 74 frame with its border of 1.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundLighGray,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: 10,
  },
  pictureFrame: {
    backgroundColor: Colors.textGray100,
  },
  card: {
    marginHorizontal: 5,
    marginVertical: 5,
    padding: 10,
  },
  name: {
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize,
    color: Colors.textGray900,
    marginBottom: 8,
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
    color: Colors.textGray800,
  },
  countdown: {
    fontFamily: Fonts.type.xbold,
  },
  countdownEnded: { color: Colors.brandPinkText },
  countdownDays: { color: Colors.textGray900 },
  countdownSoon: { color: Colors.brandGreenText },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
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
  subtitle: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
    marginTop: 6,
    marginBottom: 6,
  },
  description: {
    fontSize: KitTheme.DefaultFontSize - 4,
    lineHeight: (KitTheme.DefaultFontSize - 4) * 1.35,
    color: Colors.textGray800,
  },
  descriptionBar: {
    marginBottom: 6,
  },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  listHeaderMain: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  listHeaderSide: {
    flex: 1,
    textAlign: 'center',
  },
  listIcon: {
    width: 24,
    height: 24,
    marginRight: 6,
  },
  listTitle: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
  },
  prizeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
  },
  prizeMain: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  prizePicture: {
    width: 65,
    height: 65,
    marginRight: 8,
    backgroundColor: Colors.textGray100,
  },
  // A text beside a picture takes the room left to it, so a long word wraps there.
  prizeName: {
    flex: 1,
    minWidth: 0,
    fontSize: KitTheme.DefaultFontSize - 4,
    color: Colors.textGray900,
  },
  prizeCount: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 4,
    color: Colors.textGray800,
  },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 5,
  },
  placeholderMain: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholderGap: {
    marginLeft: 8,
  },
  placeholderColumn: {
    marginLeft: 8,
  },
  placeholderWinner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  winnerBlock: {
    flexDirection: 'row',
    paddingVertical: 6,
  },
  winnerColumn: {
    flex: 1,
    marginLeft: 8,
  },
  winnersCaption: {
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray700,
    marginVertical: 3,
  },
  winnerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 4,
  },
  winnerPicture: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    marginRight: 6,
    backgroundColor: Colors.brandGrayLight,
  },
  winnerName: {
    flex: 1,
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray900,
  },
  winnerScore: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
  },
  pointsIcon: {
    width: 16,
    height: 16,
    marginRight: 3,
  },
  winnerScoreText: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 5,
  },
  sponsorTitle: {
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 3,
    marginBottom: 8,
  },
  sponsorRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  sponsorFrame: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 1,
    borderColor: Colors.brandGrayMedium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  sponsorPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
  },
  sponsorName: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize - 2,
  },
  highlight: {
    backgroundColor: Colors.textGray200,
  },
  terms: {
    marginHorizontal: 5,
    marginVertical: 5,
    overflow: 'hidden',
  },
  // The shadow band shows below the button, which grows with its caption.
  footer: {
    minHeight: FOOTER_HEIGHT,
    paddingBottom: FOOTER_HEIGHT - PLAY_HEIGHT,
    justifyContent: 'flex-start',
  },
  footerOn: {
    backgroundColor: PLAY_SHADOW,
  },
  footerOff: {
    backgroundColor: Colors.brandGrayDark,
  },
  play: {
    minHeight: PLAY_HEIGHT,
    paddingVertical: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  playOn: {
    backgroundColor: PLAY_YELLOW,
  },
  playOff: {
    backgroundColor: Colors.brandGrayMedium,
  },
  playBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '45%',
  },
  playBandOn: {
    backgroundColor: PLAY_YELLOW_BAND,
  },
  playBandOff: {
    backgroundColor: Colors.brandGrayMedium,
  },
  playText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 3,
    color: Colors.textBlack,
  },
  playIcon: {
    width: 40,
    height: 40,
    marginLeft: 6,
  },
  pressed: {
    opacity: 0.7,
  },
});
