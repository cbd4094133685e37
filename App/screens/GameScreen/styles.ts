/*
 * Stacks the game screen in layers: the web view fills the container, and the intro and close
 * control are placed absolutely above it.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors, Fonts } from '../../theme';

/**
 * The loading layer is pinned to all four edges, so it covers the web view without taking space
 * from it, and removing it causes no resize. The close control is round because its radius, 17, is
 * half its side of 34.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  webView: {
    flex: 1,
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  introPicture: {
    ...ApplicationStyles.screen.backgroundImage,
  },
  introBox: {
    position: 'absolute',
    top: '30%',
    left: '10%',
    width: '80%',
  },
  introText: {
    textAlign: 'center',
    // The italic face itself; a synthetic slant on top would lean it twice.
    fontFamily: Fonts.type.emphasis,
    fontSize: 20,
    color: Colors.textGray900,
  },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  closePressed: {
    opacity: 0.7,
  },
});
