/** The calm line a list shows when its last load failed; pulling the list down tries again. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, KitTheme } from '../../theme';
import { KitText } from '../kit/KitText';

export const LIST_FAILURE_TEXT = 'No pudimos cargar. Desliza hacia abajo para reintentar.';

export function ListFailure({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="list-failure" accessibilityLiveRegion="polite">
      <KitText style={styles.text}>{LIST_FAILURE_TEXT}</KitText>
    </View>
  );
}

export default ListFailure;

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 30,
    paddingVertical: 24,
    alignItems: 'center',
  },
  text: {
    textAlign: 'center',
    fontSize: KitTheme.DefaultFontSize - 3,
    color: Colors.textGray800,
  },
});
