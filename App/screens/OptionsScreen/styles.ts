/*
 * Builds the options screen's style sheet, with its own container replacing any shared one.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors } from '../../theme';

export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.white,
  },
});
