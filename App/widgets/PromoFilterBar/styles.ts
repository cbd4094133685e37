/*
 * Sets only the caption's font: heavier while its filter is selected.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '../../theme';

export default StyleSheet.create({
  caption: { fontFamily: Fonts.type.base },
  captionSelected: { fontFamily: Fonts.type.xbold },
});
