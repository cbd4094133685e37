/*
 * Builds the one style sheet of the promotion detail: the scrolling body, the coloured price band,
 * the fact rows, the skeleton and the redemption footer. Colours come from the shared theme except
 * the darker green, which is exported by name so that code outside the sheet can use the same
 * value. Text sizes that are set here are offsets from `KitTheme.DefaultFontSize`, so a change to
 * that base moves them together and keeps their differences: `offerPrice` stays 10 above
 * `regularPrice`, being +9 against -1.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts, KitTheme } from '../../theme';

/** The redemption button's darker lower half. */
export const REDEEM_GREEN_DARK = '#7FAE12';

/**
 * The shared screen styles are spread first, so an entry below with the same name replaces the
 * shared one whole; the two are not merged. `container` and `scroll` both take `flex: 1`, which
 * leaves the scroll area the height that its unflexed siblings do not use. The round shapes depend
 * on a radius of half the side, 25 for the 50 wide share button and 20 for the 40 wide skeleton
 * logo, so change both together. `redeemLowerHalf` is positioned absolutely at 50% height, so it
 * follows a button that grows and takes no room from the label.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.backgroundMediumGray,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    paddingBottom: 16,
  },
  company: {
    backgroundColor: Colors.white,
  },
  picture: {
    backgroundColor: Colors.textGray100,
  },
  band: {
    flexDirection: 'row',
    backgroundColor: Colors.brandPrimaryColor,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  bandColumn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A price or description longer than its column wraps inside it, a long word too.
  bandText: {
    maxWidth: '100%',
    textAlign: 'center',
  },
  bandCaption: {
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray900,
  },
  regularPrice: {
    fontFamily: Fonts.type.bold,
    fontSize: KitTheme.DefaultFontSize - 1,
    color: Colors.textGray900,
    textDecorationLine: 'line-through',
  },
  offerPrice: {
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 9,
    color: Colors.textGray900,
  },
  offerDescription: {
    fontFamily: Fonts.type.blackItalic,
    fontSize: KitTheme.DefaultFontSize + 3,
    color: Colors.textGray900,
    textAlign: 'center',
  },
  facts: {
    marginHorizontal: 8,
    marginTop: 10,
    padding: 12,
  },
  name: {
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize + 3,
    color: Colors.textGray900,
    textAlign: 'center',
    marginBottom: 10,
  },
  fact: {
    marginBottom: 10,
  },
  factCaption: {
    fontFamily: Fonts.type.xbold,
    fontSize: KitTheme.DefaultFontSize - 6,
    color: Colors.textGray600,
    marginBottom: 2,
  },
  factValue: {
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray800,
  },
  shareBlock: {
    alignItems: 'center',
    marginTop: 6,
  },
  shareButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandGrayLight,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrayMedium,
  },
  shareImage: {
    width: 26,
    height: 26,
  },
  shareText: {
    marginTop: 6,
    fontSize: KitTheme.DefaultFontSize - 5,
    color: Colors.textGray700,
    textAlign: 'center',
  },
  terms: {
    marginHorizontal: 8,
    marginTop: 10,
  },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  skeletonLogo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textGray800,
    overflow: 'hidden',
  },
  skeletonNameColumn: {
    flex: 1,
    marginLeft: 10,
  },
  skeletonName: {
    marginTop: 4,
  },
  skeletonCaption: {
    marginTop: 8,
  },
  // As high as the button, which grows with its caption in large text.
  footer: {
    minHeight: 54,
    overflow: 'hidden',
  },
  redeem: {
    flex: 1,
    paddingVertical: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandGreen,
  },
  redeemLowerHalf: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    backgroundColor: REDEEM_GREEN_DARK,
  },
  redeemDisabled: {
    backgroundColor: Colors.brandGrayMedium,
  },
  redeemLabel: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.black,
    fontSize: KitTheme.DefaultFontSize,
    color: Colors.white,
  },
  redeemImage: {
    width: 28,
    height: 28,
    marginLeft: 8,
  },
  pressed: { opacity: 0.7 },
});
