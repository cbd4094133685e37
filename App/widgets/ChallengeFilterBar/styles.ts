import { StyleSheet } from 'react-native';

import { Fonts, KitTheme } from '../../theme';

export default StyleSheet.create({
  label: { fontFamily: Fonts.type.bold },
  // One point larger than the others, in the extra-bold font.
  labelSelected: { fontFamily: Fonts.type.xbold, fontSize: KitTheme.DefaultFontSize - 5 },
});
