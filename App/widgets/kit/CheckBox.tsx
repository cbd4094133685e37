/*
 * Draws a check box that keeps no state of its own: a press calls onPress, and the tick changes
 * only when the owner passes a new checked value. Size and default colour come from the kit's
 * theme.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { spacePresses } from '../../platform/accessibility';
import { Icon } from './Icon';
import { useKitTheme } from './KitProvider';

export interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  /** Box colour; the kit's primary colour by default. */
  color?: string;
  /**
   * Goes to both the Pressable and spacePresses, and halves the opacity.
   */
  disabled?: boolean;
  /**
   * Applied last, so it can override the size, the colours and the dimming.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A square check box: filled with a tick while checked. */
export function CheckBox({
  checked,
  onPress,
  color,
  disabled,
  style,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const theme = useKitTheme();
  const tint = color ?? theme.brandPrimary;
  // The tick is 4 smaller than the box: a 20 box gets a 16 tick, within the 17 left between its
  // 1.5 borders.
  const size = theme.checkboxSize;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...spacePresses(onPress, disabled)}
      disabled={disabled}
      hitSlop={10}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      aria-disabled={!!disabled}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderColor: tint,
          backgroundColor: checked ? tint : 'transparent',
        },
        disabled && styles.disabled,
        style,
      ]}
    >
      {checked && <Icon name="checkmark" size={size - 4} color="#fff" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
});
