/*
 * Lays out a screen's header as three parts in a row: a left slot, a title that takes the
 * remaining width, and a right slot. Height, ground and title font come from the kit theme, and
 * the caller's style is applied last.
 */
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

/** The kit's header bar (46 high): left and right slots around a centred title. */
export function HeaderBar({ left, title, right, style, testID }: HeaderBarProps) {
  // Only a string title is wrapped in KitText and marked as a header for screen readers; a node
  // passed as title has to bring its own role.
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
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * Both slots keep at least 50 of width even when empty, which holds the title in the centre. A
 * slot that grows wider than the other pushes the title off centre.
 */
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
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
});
