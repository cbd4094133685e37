/**
 * Shown at the shop's counter: the player's name and DNI, the promotion's
 * picture and name, and, once the promotion has been handed over, the box to
 * tick and the confirm button. Its content is made anew each time it opens, so
 * the box always starts unticked.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { isRecord } from '../../state/sliceHelpers';
import { Colors, Images } from '../../theme';
import { CheckBox, KitModal, KitText } from '../kit';
import styles from './styles';

export interface RedeemDialogProps {
  visible: boolean;
  /** The record the detail was opened with; its `picture_lg` is shown. */
  promo: unknown;
  /** The detail held in the store; its `name` is shown. */
  detail: unknown;
  /** The player's gamer overview: `name`, `last_name`, `document_number`. */
  user: unknown;
  /** The redemption request is running (the dialog shows nothing of it). */
  fetching: boolean;
  onConfirm(): void;
  onClose(): void;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function playerName(user: unknown): string {
  if (!isRecord(user)) return '';
  return [text(user.name), text(user.last_name)]
    .filter((part) => part !== '')
    .join(' ')
    .toUpperCase();
}

function RedeemContent({ promo, detail, user, onConfirm }: Omit<RedeemDialogProps, 'visible' | 'onClose'>) {
  const [isChecked, setIsChecked] = useState(false);
  const picture = isRecord(promo) && isWebAddress(promo.picture_lg) ? promo.picture_lg : null;
  const name = isRecord(detail) ? text(detail.name) : '';
  const document = isRecord(user) ? text(user.document_number) : '';

  return (
    <View style={styles.body}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <KitText numberOfLines={2} style={styles.player} testID="redeem-player">
          {playerName(user)}
        </KitText>
        <KitText style={styles.document} testID="redeem-document">{`DNI: ${document}`}</KitText>
        <KitText style={styles.instruction}>
          {'Acercate y muestra esta pantalla cuando te entreguen tu promo.'.toUpperCase()}
        </KitText>
        <View style={styles.pictureFrame}>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        {name ? (
          <KitText numberOfLines={2} style={styles.promoName} testID="redeem-promo-name">
            {name.toUpperCase()}
          </KitText>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.checkRow}>
          <CheckBox
            checked={isChecked}
            color={Colors.brandGreen}
            onPress={() => setIsChecked((checked) => !checked)}
            accessibilityLabel="¡Estoy a punto de recibir mi promo!"
            testID="redeem-check"
          />
          <KitText style={styles.checkCaption}>{'¡Estoy a punto de recibir mi promo!'.toUpperCase()}</KitText>
        </View>
        <KitText style={styles.note}>* Presiona este botón cuando tengas tu premio</KitText>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!isChecked}
          disabled={!isChecked}
          onPress={onConfirm}
          style={({ pressed }) => [
            styles.confirm,
            !isChecked && styles.confirmDisabled,
            pressed && styles.pressed,
          ]}
          testID="redeem-confirm"
        >
          <KitText style={styles.confirmLabel}>{'ya recibí mi promo'.toUpperCase()}</KitText>
          <Image source={Images.iconExchangePromo} style={styles.confirmImage} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/** The backdrop's padding and the close icon above the panel. */
const CHROME_HEIGHT = 80;

export default function RedeemDialog({ visible, onClose, ...content }: RedeemDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <KitModal
      label="Canjear promoción"
      visible={visible}
      onClose={onClose}
      closeColor={Colors.white}
      contentStyle={[styles.panel, { height: Math.max(0, height - CHROME_HEIGHT) }]}
      testID="redeem-dialog"
    >
      {visible ? <RedeemContent {...content} /> : null}
    </KitModal>
  );
}
