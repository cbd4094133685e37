/**
 * The fixed footer: the way into the game while the challenge runs, the way to
 * claim a won prize once it is finished.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import type { Rec } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import { KitText } from '../../widgets/kit';
import styles from './styles';

/**
 * `play` and `claim` can be pressed; `claimed` and `ended` are captions on a greyed button.
 */
export type FooterKind = 'play' | 'claim' | 'claimed' | 'ended';

/**
 * The tests run in this order because a challenge still open is `play` whatever its prize fields
 * say. Both fields must be exactly `true`: a disabled challenge with no `is_winner` gives `ended`,
 * and one with `is_winner: true` but no `award_was_charged` gives `claim`.
 */
export function footerKind(isChallengeDisabled: boolean, challenge: Rec): FooterKind {
  if (!isChallengeDisabled) return 'play';
  if (challenge.is_winner !== true) return 'ended';
  return challenge.award_was_charged === true ? 'claimed' : 'claim';
}

/**
 * The record type demands a caption for each kind, so a new kind cannot be left without one.
 */
const CAPTIONS: Readonly<Record<FooterKind, string>> = {
  play: '¡A JUGAR!',
  claim: '¡Recoje tu premio!',
  claimed: '¡Premio recogido!',
  ended: '¡El concurso terminó!',
};

export interface PlayFooterProps {
  kind: FooterKind;
  onPlay: () => void;
  onClaim: () => void;
}

export function PlayFooter({ kind, onPlay, onClaim }: PlayFooterProps) {
  // One flag drives the colours, `disabled` and `aria-disabled`, so the look and the behaviour
  // cannot drift apart.
  const enabled = kind === 'play' || kind === 'claim';
  // The two grey kinds get no handler at all, besides being disabled.
  const onPress = kind === 'play' ? onPlay : kind === 'claim' ? onClaim : undefined;
  return (
    <View style={[styles.footer, enabled ? styles.footerOn : styles.footerOff]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.play,
          enabled ? styles.playOn : styles.playOff,
          pressed && styles.pressed,
        ]}
        testID="detail-play"
      >
        <View style={[styles.playBand, enabled ? styles.playBandOn : styles.playBandOff]} />
        <KitText style={styles.playText}>{CAPTIONS[kind]}</KitText>
        <Image source={Images.iconButtonChallenge} style={styles.playIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export default PlayFooter;
