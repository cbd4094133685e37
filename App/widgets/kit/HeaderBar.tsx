import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { KitText } from './KitText';
import { useKitTheme } from './KitProvider';

export interface HeaderBarProps {
  left?: React.ReactNode;
  /** A text is drawn in the kit's title font; any other node as it is. */
  title?: React.ReactNode;
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's header bar (46 high): left and right slots around a centred title.
 * An empty right slot keeps the title centred while there is room, and gives its
 * room to the title before the title is cut short (a narrow window, large text).
 */
export function HeaderBar({ left, title, right, style, testID }: HeaderBarProps) {
  const theme = useKitTheme();
  return (
    <View
      testID={testID}
      style={[styles.bar, { height: theme.toolbarHeight, backgroundColor: theme.toolbarDefaultBg }, style]}
    >
      <View style={styles.side}>{left}</View>
      <View style={styles.body}>
        {typeof title === 'string' ? (
          <KitText
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.title, { fontFamily: theme.titleFontfamily, fontSize: theme.titleFontSize }]}
          >
            {title}
          </KitText>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.right, right == null && styles.spacer]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  side: {
    minWidth: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    justifyContent: 'flex-end',
  },
  spacer: {
    minWidth: 0,
    flexBasis: 50,
    // So much more than the title's that the title gives nothing while the spacer has room.
    flexShrink: 10000,
  },
  body: {
    // From the title's own width: it grows into the room left and shrinks only after the spacer.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
});
