import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { KitText } from './KitText';
import { useKitTheme } from './KitProvider';

interface FooterTabBarProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The kit's footer (48 high): a row of tab buttons sharing the width. */
export function FooterTabBar({ children, style, testID }: FooterTabBarProps) {
  const theme = useKitTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[styles.bar, { minHeight: theme.footerHeight, backgroundColor: theme.footerDefaultBg }, style]}
    >
      {children}
    </View>
  );
}

export interface FooterTabButtonProps {
  active?: boolean;
  onPress?: () => void;
  /** Drawn above the label. */
  icon?: React.ReactNode;
  /** One line, in the kit's tab label colour (the active colour while active). */
  label?: string;
  /** Label colour while active; the kit's active tab colour by default. */
  activeColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Replaces icon and label. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** One button of the footer; `active` marks the focused tab. */
export function FooterTabButton({
  active = false,
  onPress,
  icon,
  label,
  activeColor,
  labelStyle,
  children,
  style,
  accessibilityLabel,
  testID,
}: FooterTabButtonProps) {
  const theme = useKitTheme();
  const labelColor = active ? (activeColor ?? theme.tabBarActiveTextColor) : theme.tabBarTextColor;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={active}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: active ? theme.tabActiveBgColor : theme.tabDefaultBg },
        pressed && styles.pressed,
        style,
      ]}
    >
      {children ?? (
        <>
          {icon}
          {label !== undefined && (
            <KitText numberOfLines={1} style={[styles.label, { color: labelColor }, labelStyle]}>
              {label}
            </KitText>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: 9,
  },
});
