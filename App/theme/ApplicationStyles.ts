/*
 * Builds one React Native style sheet from the colour and font tokens and offers it under the key
 * `screen`. The tokens are read once, when the module loads, so the entries hold plain values.
 * Screens can spread the whole sheet into their own or take single entries, as BackHeader does
 * with `btnBack` and `titleScreen`. In a spread, a later entry of the same name replaces the
 * shared one completely; the two are not blended.
 */
import { StyleSheet } from 'react-native';

import Colors from './Colors';
import Fonts from './Fonts';

/**
 * Styles shared by every screen. A screen's own sheet starts from
 * `...ApplicationStyles.screen` and adds its entries.
 */
const screen = StyleSheet.create({
  challengeContainer: {
    backgroundColor: Colors.backgroundMediumGray,
  },
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    width: '100%',
    height: '100%',
  },
  leftHeader: {
    width: 50,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  btnBack: {
    width: 50,
    justifyContent: 'center',
    alignItems: 'center',
  },
  iconScreen: {
    fontSize: 24,
    color: Colors.textGray900,
  },
  containerTitleScreen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleScreen: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: Fonts.type.bold,
    color: Colors.textGray900,
  },
  imgIconFooter: {
    width: 28,
    height: 28,
  },
  labelFooter: {
    fontFamily: Fonts.type.xbold,
    fontSize: 9,
    lineHeight: 14,
  },
  btnRound: {
    width: 40,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  iconBtnRound: {
    fontSize: 18,
  },
  placeholder: {
    backgroundColor: '#eeeeee',
    borderRadius: 5,
    height: 8,
  },
});

const ApplicationStyles = { screen } as const;

export default ApplicationStyles;
