/** The redemption button at the foot of the detail: green while the promotion can be redeemed. */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { Images } from '../../theme';
import { KitText } from '../../widgets/kit';
import styles from './styles';

export interface RedeemButtonProps {
  /**
   * Picks the label only and does not disable the button, so the caller must also pass `enabled`
   * as false. The screen does, because `isRedeemable` is false once `was_charged` is true.
   */
  alreadyRedeemed: boolean;
  /**
   * Drives the press itself, the state told to screen readers, the disabled style and the lower
   * half, which is drawn only while this is true.
   */
  enabled: boolean;
  onPress(): void;
}

export default function RedeemButton({ alreadyRedeemed, enabled, onPress }: RedeemButtonProps) {
  return (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [styles.redeem, !enabled && styles.redeemDisabled, pressed && styles.pressed]}
        testID="promo-redeem"
      >
        {enabled ? <View style={styles.redeemLowerHalf} /> : null}
        <KitText style={styles.redeemLabel}>{alreadyRedeemed ? 'YA CANJEADO' : 'CANJEAR'}</KitText>
        <Image source={Images.iconExchangePromo} style={styles.redeemImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
