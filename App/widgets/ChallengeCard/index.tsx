/**
 * One challenge of the list: its company, picture, name, players, countdown,
 * share button and heart. Redraws only when its record or its mark changes.
 */
import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { MarkKind } from '../../state/marks';
import type { Challenge } from '../../services/records';
import { Images } from '../../theme';
import CompanyHeader from '../CompanyHeader';
import { countdownText, type CountdownStyle } from '../countdown';
import { Card, KitText } from '../kit';
import PlainImage from '../PlainImage';
import { useMark } from '../useMark';
import styles, { INFO_LINE, NAME_LINE, PICTURE_MARGIN, PICTURE_RATIO } from './styles';
import { toggled } from '../../platform/accessibility';

/** What a card can ask of its list; one set for all cards. */
export interface ChallengeCardActions {
  open(challenge: Challenge): void;
  share(title: unknown, id: unknown): void;
  favorite(id: unknown, mark: boolean): void;
}

export interface ChallengeCardProps {
  challenge: Challenge;
  actions: ChallengeCardActions;
}

const COUNTDOWN_STYLES: Readonly<Record<CountdownStyle, object>> = {
  ended: styles.textEndedChallenge,
  days: styles.textEndChallenge,
  soon: styles.textAboutToEndChallenge,
};

/** A number shown as it is; none shows nothing. */
function shown(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export function ChallengeCard({ challenge, actions }: ChallengeCardProps) {
  const { width, fontScale } = useWindowDimensions();
  // Two lines for the name and one per info row, however long the texts: the list
  // can then place every card from the height of the first.
  const nameBox = { height: 2 * NAME_LINE * Math.max(1, fontScale) };
  const infoBox = { height: INFO_LINE * Math.max(1, fontScale) };
  const isFavorite = useMark(MarkKind.Challenge, challenge.id, challenge.is_favorite);
  const pictureWidth = Math.max(0, width - PICTURE_MARGIN);
  const pictureHeight = pictureWidth / PICTURE_RATIO;
  const picture = isWebAddress(challenge.picture_lg) ? challenge.picture_lg : null;
  const countdown = countdownText(challenge.date_end);
  const id = shown(challenge.id);

  // Optimistic and silent: the request's own update rule shows the mark at once
  // (in every view of this challenge); a failed request is not undone.
  const toggleFavorite = (mark: boolean) => actions.favorite(challenge.id, mark);

  return (
    <Card style={styles.card} testID={`challenge-card-${id}`}>
      <CompanyHeader enterprise={challenge.enterprise} />
      <Pressable
        accessibilityLabel={shown(challenge.name) || 'Ver concurso'}
        accessibilityRole="button"
        onPress={() => actions.open(challenge)}
        style={[styles.pictureFrame, { width: pictureWidth, height: pictureHeight }]}
        testID={`challenge-picture-${id}`}
      >
        {picture ? (
          <PlainImage source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <KitText numberOfLines={2} style={[styles.name, nameBox]}>
          {challenge.name}
        </KitText>
        <View style={[styles.infoRow, infoBox]}>
          <PlainImage
            source={Images.iconFollower}
            style={[styles.infoIcon, styles.followerIcon]}
            resizeMode="contain"
          />
          <KitText style={styles.infoText}>{`${shown(challenge.gamers_count)} Jugadores`}</KitText>
        </View>
        <View style={[styles.infoRow, infoBox]}>
          <PlainImage source={Images.iconEvent} style={styles.infoIcon} resizeMode="contain" />
          <KitText style={[styles.infoText, COUNTDOWN_STYLES[countdown.style]]} testID={`countdown-${id}`}>
            {countdown.text}
          </KitText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityLabel="Compartir"
          accessibilityRole="button"
          onPress={() => actions.share(challenge.name, challenge.id)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={`share-${id}`}
        >
          <PlainImage source={Images.iconShareOn} style={styles.buttonIcon} resizeMode="contain" />
        </Pressable>
        <Pressable
          accessibilityLabel="Favorito"
          accessibilityRole="button"
          {...toggled(isFavorite)}
          onPress={() => toggleFavorite(!isFavorite)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={`favorite-${id}`}
        >
          <PlainImage
            source={isFavorite ? Images.iconFavoriteOn : Images.iconFavoriteOff}
            style={styles.buttonIcon}
            resizeMode="contain"
            testID={isFavorite ? `favorite-on-${id}` : `favorite-off-${id}`}
          />
        </Pressable>
      </View>
    </Card>
  );
}

function sameRecord(a: Challenge, b: Challenge): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** A card draws again only for a different record (by content) or a different action set. */
export function sameCardProps(before: ChallengeCardProps, after: ChallengeCardProps): boolean {
  return before.actions === after.actions && sameRecord(before.challenge, after.challenge);
}

export default React.memo(ChallengeCard, sameCardProps);
