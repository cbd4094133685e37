/**
 * A picture that opens full screen on white when tapped, with a springy zoom
 * (none for a player who has asked the system for less motion: it is there at once).
 * Only the close icon at the top right (or the hardware back button) closes it;
 * a swipe does not.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import { useDialogClose } from '../../navigation/dialogs';
import { useScreenVisible } from '../../navigation/hooks';
import { isWebAddress } from '../../platform/linking';
import { SystemBarsClear } from '../../platform/systemBars';
import { Colors } from '../../theme';
import { Icon } from '../kit';

export interface LightBoxProps {
  /** Shown only when it is an http(s) address; otherwise the frame stays empty. */
  uri: unknown;
  /** The frame of the picture in its page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SPRING = { tension: 15, friction: 7 };

export function LightBox({ uri, style, testID = 'light-box' }: LightBoxProps) {
  const picture = isWebAddress(uri) ? uri : null;
  const [open, setOpen] = useState(false);
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!open) return;
    grow.setValue(0);
    const spring = Animated.spring(grow, { toValue: 1, ...SPRING, useNativeDriver: NATIVE_DRIVER });
    spring.start();
    let closed = false;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (still) => {
        if (!still || closed) return;
        spring.stop();
        grow.setValue(1);
      },
      () => undefined,
    );
    return () => {
      closed = true;
      spring.stop();
    };
  }, [open, grow]);

  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  // Kept while its screen is hidden under another, and drawn again when it comes back.
  const screenVisible = useScreenVisible();
  const shown = open && screenVisible;
  const requestClose = useDialogClose(shown && picture !== null, close);

  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });

  return (
    <>
      <Pressable
        accessibilityLabel="Ver la imagen ampliada"
        accessibilityRole="button"
        disabled={!picture}
        onPress={show}
        style={({ pressed }) => [style, pressed && styles.pressed]}
        testID={testID}
      >
        {picture ? <Image source={{ uri: picture }} style={styles.fill} resizeMode="contain" /> : null}
      </Pressable>
      {picture ? (
        <Modal
          visible={shown}
          transparent
          animationType="none"
          onRequestClose={requestClose}
          aria-label="Imagen ampliada"
        >
          <View style={styles.page} testID={`${testID}-open`}>
            <SystemBarsClear style={styles.page}>
              <Animated.View style={[styles.fill, { opacity: grow, transform: [{ scale }] }]}>
                <Image source={{ uri: picture }} style={styles.fill} resizeMode="contain" />
              </Animated.View>
              <Pressable
                accessibilityLabel="Cerrar"
                accessibilityRole="button"
                hitSlop={10}
                onPress={close}
                style={({ pressed }) => [styles.close, pressed && styles.pressed]}
                testID={`${testID}-close`}
              >
                <Icon name="md-close" size={30} color={Colors.textGray900} />
              </Pressable>
            </SystemBarsClear>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * `fill` serves the small picture, the animated layer and the large picture alike, each taking its
 * size from its parent; the small one therefore needs a frame sized by the caller's `style`.
 */
const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
  page: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    padding: 4,
  },
  pressed: {
    opacity: 0.8,
  },
});

export default LightBox;
