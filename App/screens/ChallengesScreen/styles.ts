/*
 * Holds the layout and colours of the challenges screen, for both the scrolling list and the
 * pull-down view drawn in its place when it has no cards.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/** The ground of the highlighted play words, as on the play button of a challenge. */
export const PLAY_YELLOW = '#FFD243';

/**
 * The shared styles are spread in first, so a key below replaces a shared one of the same name
 * whole, without merging. emptyContent grows to the full height so that emptyBody can centre its
 * text in what the filter bar leaves.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundMediumGray,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: 10,
  },
  footerSpinner: {
    marginVertical: 20,
  },
  empty: {
    flex: 1,
  },
  emptyContent: {
    flexGrow: 1,
  },
  emptyBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  emptyText: {
    textAlign: 'center',
    fontSize: KitTheme.DefaultFontSize - 1,
    lineHeight: 30,
    color: Colors.textGray800,
  },
  emptyHeart: {
    width: 40,
    height: 40,
  },
  playBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PLAY_YELLOW,
  },
  playWords: {
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 2,
    color: Colors.textBlack,
    backgroundColor: PLAY_YELLOW,
  },
  playIcon: {
    width: 50,
    height: 50,
    backgroundColor: PLAY_YELLOW,
  },
});
