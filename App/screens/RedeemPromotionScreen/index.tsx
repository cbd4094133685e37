/** A route of the promotions' stack that no screen opens: its title and a way back. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { ApplicationStyles, Colors } from '../../theme';
import { Button, KitText } from '../../widgets/kit';

/**
 * `styles.titleScreen` is not defined below, so it has to come from the shared screen styles.
 */
export default function RedeemPromotionScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.container} testID="redeem-promotion-screen">
      <KitText style={styles.titleScreen}>Canjear Promo</KitText>
      <Button style={styles.back} onPress={() => navigation.goBack()} testID="redeem-promotion-back">
        go back
      </Button>
    </View>
  );
}

/**
 * Spread first, so the `container` here replaces a shared one. Being declared after the component
 * does no harm, since the styles are read only when it renders.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  back: {
    alignSelf: 'center',
    marginTop: 16,
  },
});
