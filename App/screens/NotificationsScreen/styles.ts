/*
 * Lays out the feed screen, its event rows and the grey rows shown while loading, all from one
 * sheet. The loading rows repeat the padding, margin and logo frame size of the real ones, so a
 * change to one set has to be made in the other. The marker column keeps its width of 16, the size
 * of the unseen icon, even when empty, so the texts are as wide for seen events as for unseen
 * ones.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/** The unseen marker's red. */
export const UNSEEN_RED = 'red';
/** The chrome above and below the feed (header, tab bar, margins) that the empty area leaves out. */
export const EMPTY_AREA_INSET = 146;

/**
 * The round frame leaves (40 - 37) / 2 = 1.5 around the logo, hairline border included. The
 * placeholder's circle repeats 37 as a literal and does not follow the constant below.
 */
const LOGO_FRAME = 40;
const LOGO = 37;

/**
 * The shared screen styles are spread first, so the keys below replace shared ones of the same
 * name.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundLighGray,
  },
  list: {
    flex: 1,
  },
  listContent: {
    padding: 10,
    paddingBottom: 30,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginBottom: 6,
    borderRadius: KitTheme.borderRadiusBase,
    backgroundColor: Colors.white,
  },
  pressed: {
    backgroundColor: Colors.textGray200,
  },
  logoFrame: {
    width: LOGO_FRAME,
    height: LOGO_FRAME,
    borderRadius: LOGO_FRAME / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrayMedium,
    backgroundColor: Colors.brandGrayLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
  },
  middle: {
    flex: 1,
    marginHorizontal: 10,
  },
  company: {
    fontSize: KitTheme.smallFontSize,
    color: KitTheme.smallTextColor,
  },
  eventName: {
    marginTop: 2,
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray900,
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 4,
  },
  badge: {
    marginRight: 5,
    marginTop: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  badgeText: {
    fontFamily: Fonts.type.xbold,
    fontSize: 9,
    color: Colors.textGray900,
  },
  marker: {
    width: 16,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  emptyText: {
    textAlign: 'center',
    fontSize: 14,
    color: Colors.textGray500,
  },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginBottom: 6,
  },
  placeholderLogo: {
    width: LOGO_FRAME,
    height: LOGO_FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderBars: {
    flex: 1,
    marginLeft: 10,
  },
  placeholderBar: {
    marginVertical: 3,
  },
});
