/*
 * Draws the kit's pressable button in one of five looks. The variant picks a background and
 * caption colour from the theme, the size flags pick height, padding and font size, and the
 * caller's style is applied last. A lone text or number is wrapped in KitText with the theme's
 * button font; other children are placed in the row as they are.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { KitText } from './KitText';
import { useKitTheme } from './KitProvider';
import type { KitThemeSettings } from '../../theme';

/**
 * Every variant but 'transparent' also gets the raised shadow.
 */
export type ButtonVariant = 'primary' | 'success' | 'info' | 'light' | 'transparent';

/**
 * `style` is narrowed to a plain style because the button already uses Pressable's function form
 * to react to a press. The remaining Pressable props are spread after the defaults, so a caller
 * can replace the accessibility role.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  variant?: ButtonVariant;
  /** Fully rounded ends. */
  rounded?: boolean;
  small?: boolean;
  /** Takes the full width of its parent. */
  block?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the caption when `children` is a text. */
  textStyle?: StyleProp<TextStyle>;
  /** A text becomes the caption; other nodes (icons, images) are laid out in a row. */
  children?: React.ReactNode;
}

/**
 * 'transparent' is the one look whose caption uses the primary colour; the others put the theme's
 * text colour on a filled ground.
 */
function colours(variant: ButtonVariant, theme: KitThemeSettings): { bg: string; text: string } {
  switch (variant) {
    case 'success':
      return { bg: theme.brandSuccess, text: theme.textColor };
    case 'info':
      return { bg: theme.brandInfo, text: theme.textColor };
    case 'light':
      return { bg: theme.buttonLightBg, text: theme.textColor };
    case 'transparent':
      return { bg: 'transparent', text: theme.brandPrimary };
    case 'primary':
    // Shares the primary look, so a value from outside the type still gets usable colours.
    default:
      return { bg: theme.brandPrimary, text: theme.textColor };
  }
}

/** The kit's button; it dims while pressed and fades when disabled. */
export function Button({
  variant = 'primary',
  rounded = false,
  small = false,
  block = false,
  disabled,
  style,
  textStyle,
  children,
  ...rest
}: ButtonProps) {
  const theme = useKitTheme();
  const { bg, text } = colours(variant, theme);
  // Used as a minimum, so taller content can stretch the button. Rounded ends take half of it as
  // radius: a height of 40 would give 20.
  const height = small ? theme.buttonSmallHeight : theme.buttonHeight;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: bg,
          minHeight: height,
          borderRadius: rounded ? height / 2 : theme.borderRadiusBase,
          paddingHorizontal: small ? 8 : 16,
          paddingVertical: theme.buttonPadding,
        },
        variant !== 'transparent' && styles.raised,
        block && styles.block,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
      {...rest}
    >
      {typeof children === 'string' || typeof children === 'number' ? (
        <KitText
          numberOfLines={1}
          style={[
            {
              color: text,
              fontFamily: theme.btnFontFamily,
              fontSize: small ? theme.noteFontSize : theme.textFontSize,
            },
            textStyle,
          ]}
        >
          {children}
        </KitText>
      ) : (
        children
      )}
    </Pressable>
  );
}

/**
 * Order matters where these are combined: `block` overrides the base alignSelf, and `disabled`
 * overrides the opacity of `pressed`.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  raised: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 1.5,
    elevation: 2,
  },
  block: {
    alignSelf: 'stretch',
  },
  pressed: {
    opacity: 0.7,
  },
  disabled: {
    opacity: 0.5,
  },
});
