/**
 * What a detail screen shows when its load failed and it has nothing to draw:
 * a calm line and the way back. A later answer draws the screen as usual.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { KitText } from './kit';

export const LOAD_FAILED = 'No pudimos cargar esta información.';

/**
 * Whether the load of `key` has failed on this screen: the slice's error has
 * been seen clear since the screen showed `key` (its request clears it) and is
 * now set, with no request running. An error left from an earlier visit does
 * not count, and a later request hides it again.
 */
export function useLoadFailed(fetching: unknown, error: unknown, key: unknown): boolean {
  const [clearSeenFor, setClearSeenFor] = useState<{ key: unknown } | null>(null);
  const seen = clearSeenFor !== null && Object.is(clearSeenFor.key, key);
  if (error !== true && !seen) setClearSeenFor({ key });
  return seen && error === true && fetching !== true;
}

export function LoadFailure({ onBack, testID = 'load-failure' }: { onBack(): void; testID?: string }) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <KitText style={styles.text}>{LOAD_FAILED}</KitText>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-back`}
      >
        <KitText style={styles.buttonText}>VOLVER</KitText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 15,
    padding: 20,
    borderRadius: 6,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.brandGrayMedium,
    alignItems: 'center',
  },
  text: {
    fontSize: 15,
    lineHeight: 21,
    color: Colors.textGray800,
    textAlign: 'center',
  },
  button: {
    marginTop: 14,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Colors.brandPrimaryColor,
  },
  buttonText: {
    fontFamily: Fonts.type.bold,
    fontSize: 14,
    color: Colors.textBlack,
  },
  pressed: {
    opacity: 0.7,
  },
});

export default LoadFailure;
