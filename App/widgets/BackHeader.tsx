/**
 * The header of a screen that is left by going back: the kit's header bar in
 * the theme (46 high, #FAFAFA), a back button at the left and the title in the
 * middle. Every screen with a header of its own draws this one.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ApplicationStyles, Colors } from '../theme';
import { HeaderBar, Icon, KitText } from './kit';
import type { IconName } from './kit/Icon';

export interface BackHeaderProps {
  title: string;
  onBack(): void;
  /** The back button's icon: an arrow by default, a cross for a menu that closes. */
  icon?: IconName;
  /** The back button's accessible name. */
  label?: string;
  /** testID of the back button. */
  backTestID?: string;
  testID?: string;
}

export function BackHeader({
  title,
  onBack,
  icon = 'md-arrow-back',
  label = 'Volver',
  backTestID = 'header-back',
  testID = 'back-header',
}: BackHeaderProps) {
  return (
    <HeaderBar
      style={styles.bar}
      testID={testID}
      left={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={onBack}
          style={({ pressed }) => [ApplicationStyles.screen.btnBack, pressed && styles.pressed]}
          testID={backTestID}
        >
          <Icon name={icon} size={24} color={Colors.textGray900} />
        </Pressable>
      }
      title={
        <KitText style={ApplicationStyles.screen.titleScreen} numberOfLines={1} accessibilityRole="header">
          {title}
        </KitText>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.brandGrayMedium,
  },
  pressed: {
    opacity: 0.7,
  },
});

export default BackHeader;
