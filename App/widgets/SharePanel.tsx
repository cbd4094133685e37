/** The share dialog's panel: why to share Tombix, and the round share button. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Fonts, Images } from '../theme';
import { Icon, KitText } from './kit';

export interface SharePanelProps {
  /**
   * Run on each press of the round button. The panel neither shares nor closes anything itself, so
   * both are up to the owner.
   */
  onShare(): void;
}

export function SharePanel({ onShare }: SharePanelProps) {
  // The button holds just an icon, so its `accessibilityLabel` gives screen readers the words to
  // announce. The caption above it is a separate text and not part of the button.
  return (
    <View style={styles.panel} testID="share-panel">
      <KitText style={styles.title}>{'Comparte tu pasión por Tombix '.toUpperCase()}</KitText>
      <KitText style={styles.text}>
        ¿Verdad que esta genial? ¡No juegues solo, y cuentale a tus amigos!
      </KitText>
      <Image source={Images.iconAwardPrize} style={styles.picture} resizeMode="contain" />
      <KitText style={styles.text}>Comparte Tombix</KitText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comparte Tombix"
        onPress={onShare}
        testID="share-panel-share"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="share" size={22} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because `styles` is read at render time,
 * after the module has been evaluated. `button` is a circle as long as its radius stays half its
 * side: 25 for 50. Font sizes here are fixed numbers and do not follow the theme's default size.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    padding: 20,
  },
  title: {
    fontFamily: Fonts.type.black,
    fontSize: 16,
    textAlign: 'center',
    color: Colors.textGray900,
    marginBottom: 10,
  },
  text: {
    fontSize: 14,
    textAlign: 'center',
    color: Colors.textGray800,
    marginVertical: 6,
  },
  picture: {
    width: 150,
    height: 150,
    marginVertical: 10,
  },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandPrimaryColor,
  },
  pressed: {
    opacity: 0.7,
  },
});
