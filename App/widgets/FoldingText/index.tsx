/**
 * A text folded to its first lines. When the whole text is longer, "Ver más"
 * follows it and unfolds it; the unfolded text ends in "Ver menos", which folds
 * it again. A text that fits shows neither.
 *
 * Whether it fits is measured, not guessed: an invisible copy of the whole text
 * is laid out beside the folded one and the two heights are compared.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

import { Colors } from '../../theme';
import { KitText } from '../kit';

export interface FoldingTextProps {
  text: string;
  /** Lines shown while folded; five by default. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Rounding of layout heights differs a little between platforms. */
const SLACK = 1;

function heightOf(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.height;
}

export function FoldingText({ text, lines = 5, style, testID = 'folding-text' }: FoldingTextProps) {
  const [open, setOpen] = useState(false);
  const [foldedHeight, setFoldedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const toggle = useCallback(() => setOpen((was) => !was), []);
  const onFolded = useCallback((event: LayoutChangeEvent) => setFoldedHeight(heightOf(event)), []);
  const onFull = useCallback((event: LayoutChangeEvent) => setFullHeight(heightOf(event)), []);

  const longer = foldedHeight > 0 && fullHeight > foldedHeight + SLACK;

  return (
    <View testID={testID}>
      {open ? (
        <KitText style={style}>{text}</KitText>
      ) : (
        <KitText style={style} numberOfLines={lines} onLayout={onFolded} testID={`${testID}-folded`}>
          {text}
        </KitText>
      )}
      {/* The whole text, laid out but not seen, tells whether the fold hides anything. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <KitText style={style} onLayout={onFull} testID={`${testID}-full`}>
          {text}
        </KitText>
      </View>
      {longer || open ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={toggle}
          hitSlop={6}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          testID={`${testID}-toggle`}
        >
          <KitText style={[style, styles.toggleText]}>{open ? 'Ver menos' : 'Ver más'}</KitText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
  },
  toggle: {
    alignSelf: 'flex-start',
    marginTop: 2,
  },
  toggleText: {
    color: Colors.celeste01Text,
  },
  pressed: {
    opacity: 0.6,
  },
});

export default FoldingText;
