/**
 * The screen a winner shows at the sponsor's counter: who they are, the
 * challenge and the prize. Once the prize is in hand the player ticks the box
 * and confirms. The box starts unticked each time the dialog is drawn anew.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import type { GamerOverview, PrizeEntry } from '../../services/records';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Colors, Images } from '../../theme';
import { CheckBox, KitText } from '../kit';
import styles from './styles';

export interface PrizeClaimDialogProps {
  challenge: Rec;
  /** The prize entry the player won; null until the winners have been read. */
  award: PrizeEntry | null;
  /** The gamer overview; null before it has been loaded. */
  user: GamerOverview | null;
  /** Called once per press of the confirm button. */
  onChangeNow: () => void;
  /** True while a claim sent from here waits for the backend: the confirm is held back meanwhile. */
  isSending?: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function Picture({ uri, style }: { uri: unknown; style: object }) {
  return isWebAddress(uri) ? (
    <Image source={{ uri }} style={style} resizeMode="contain" />
  ) : (
    <View style={style} />
  );
}

/** The backdrop's padding and the close icon above the dialog. */
const CHROME_HEIGHT = 80;

/**
 * Most of the window, at least 320, but never more than the window leaves under
 * the close icon: in a short window (a browser zoomed in) the upper part gives way
 * and scrolls, and the check box and the confirm stay in sight.
 */
function dialogHeight(windowHeight: number): number {
  return Math.min(Math.max(320, windowHeight * 0.85), Math.max(0, windowHeight - CHROME_HEIGHT));
}

export function PrizeClaimDialog({
  challenge,
  award,
  user,
  onChangeNow,
  isSending = false,
}: PrizeClaimDialogProps) {
  const { height } = useWindowDimensions();
  const [isChecked, setIsChecked] = useState(false);
  const player: Partial<GamerOverview> = isRecord(user) ? user : {};
  const prize = isRecord(award) ? award : null;
  const enabled = isChecked && !isSending;

  return (
    <View style={[styles.dialog, { height: dialogHeight(height) }]} testID="prize-claim-dialog">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.block}>
          <KitText style={styles.playerName} numberOfLines={2} testID="prize-claim-player">
            {`${text(player.name)} ${text(player.last_name)}`.toUpperCase()}
          </KitText>
          <KitText style={styles.document} numberOfLines={1} testID="prize-claim-document">
            {`DNI: ${text(player.document_number)}`}
          </KitText>
        </View>
        <View style={styles.block}>
          <KitText style={styles.instructions}>
            {'Acercate y muestra esta pantalla cuando te entreguen tu premio.'.toUpperCase()}
          </KitText>
        </View>
        <View style={styles.pictureBlock}>
          <Picture uri={challenge.picture_lg} style={styles.picture} />
        </View>
        <View style={styles.block}>
          <KitText style={styles.challengeName} numberOfLines={2}>
            {text(challenge.name).toUpperCase()}
          </KitText>
        </View>
        <View style={[styles.block, styles.awardRow]} testID="prize-claim-award">
          {prize ? (
            <>
              <Picture uri={prize.picture_lg} style={styles.awardPicture} />
              <KitText style={styles.awardName} numberOfLines={2}>
                {text(prize.name).toUpperCase()}
              </KitText>
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.checkRow}>
          <CheckBox
            checked={isChecked}
            color={Colors.brandGreen}
            onPress={() => setIsChecked((was) => !was)}
            accessibilityLabel="¡Estoy a punto de recibir mi premio!"
            testID="prize-claim-check"
          />
          <KitText style={styles.checkText}>{'¡Estoy a punto de recibir mi premio!'.toUpperCase()}</KitText>
        </View>
        <KitText style={styles.hint}>* Presiona este botón cuando tengas tu premio</KitText>
        {/* A blocking form: the confirm waits for the backend before it can be pressed again. */}
        <Pressable
          accessibilityRole="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={onChangeNow}
          style={({ pressed }) => [
            styles.confirm,
            enabled ? styles.confirmOn : styles.confirmOff,
            pressed && styles.pressed,
          ]}
          testID="prize-claim-confirm"
        >
          <View style={[styles.band, enabled ? styles.bandOn : styles.bandOff]} />
          <KitText style={styles.confirmText}>{'Ya recibí mi premio'.toUpperCase()}</KitText>
          <Image source={Images.iconExchangePromo} style={styles.confirmIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

export default PrizeClaimDialog;
