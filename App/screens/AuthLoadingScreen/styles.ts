/*
 * Styles a centred full-height column whose logo keeps a fixed size and a gap below it.
 */
import { StyleSheet } from 'react-native';

import { ApplicationStyles, Colors } from '../../theme';

/**
 * The shared screen styles are spread first, so a `container` or `logo` among them is replaced
 * here, not merged.
 */
export default StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: Colors.brandYellowCP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200.5, height: 150, marginBottom: 16 },
});
