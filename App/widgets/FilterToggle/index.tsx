/**
 * The round filter toggles of the challenge and promotion lists: a picture in a
 * circle inside a ring, its caption in capitals below. The selected toggle's ring
 * is dashed pink and twice as thick, and its caption is extra-bold.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { KitText } from '../kit/KitText';
import styles from './styles';
import { toggled } from '../../platform/accessibility';

/** A horizontally scrolling row of toggles, without a scroll indicator. */
export function FilterBar({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

export interface FilterToggleProps {
  caption: string;
  image: ImageSourcePropType;
  selected: boolean;
  onPress(): void;
  testID: string;
  /** The caption's look, unselected and selected (each list has its own). */
  captionStyle: StyleProp<TextStyle>;
  selectedCaptionStyle: StyleProp<TextStyle>;
}

export function FilterToggle({
  caption,
  image,
  selected,
  onPress,
  testID,
  captionStyle,
  selectedCaptionStyle,
}: FilterToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...toggled(selected)}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>
        <View style={styles.button}>
          <Image source={image} style={styles.image} resizeMode="contain" />
        </View>
      </View>
      <KitText numberOfLines={1} style={[styles.caption, captionStyle, selected && selectedCaptionStyle]}>
        {caption.toUpperCase()}
      </KitText>
    </Pressable>
  );
}
