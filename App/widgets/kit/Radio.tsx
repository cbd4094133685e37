import React from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { spacePresses } from '../../platform/accessibility';
import { Icon } from './Icon';
import { useKitTheme } from './KitProvider';

export interface RadioProps {
  selected: boolean;
  onPress?: () => void;
  /** Ring colour while not selected; the kit's note colour by default. */
  color?: string;
  /** Colour while selected; the kit's primary colour by default. */
  selectedColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A radio button: a filled ring while selected. */
export function Radio({
  selected,
  onPress,
  color,
  selectedColor,
  disabled,
  style,
  accessibilityLabel,
  testID,
}: RadioProps) {
  const theme = useKitTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...spacePresses(onPress, disabled)}
      disabled={disabled}
      hitSlop={10}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={selected}
      aria-disabled={!!disabled}
      style={style}
    >
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={theme.radioSize}
        color={selected ? (selectedColor ?? theme.brandPrimary) : (color ?? theme.noteColor)}
      />
    </Pressable>
  );
}
