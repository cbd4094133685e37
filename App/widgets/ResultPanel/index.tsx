/**
 * How the player stands in a challenge: won or lost once it is finished, place,
 * score and lives, the way to more lives and the how-to-win link while it runs,
 * and for a winner how to pick the prize up at the sponsor's.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { NavigationHandle } from '../../navigation/types';
import { isWebAddress } from '../../platform/linking';
import type { RootState } from '../../state/rootReducer';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import HowToWinDialog from '../HowToWinDialog';
import { Card, KitModal, KitText, TextLink } from '../kit';
import styles from './styles';

export interface ResultPanelProps {
  challenge: Rec;
  navigation: NavigationHandle;
}

/**
 * Turns a loosely typed field into something drawable: 0 becomes "0" and stays visible, while
 * null, undefined, booleans and objects become an empty string, which callers can test as "no
 * data".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The player has a result when the score reads as a number above -1. A missing
 * or non-numeric score hides the panel; an empty (null) one counts as 0. After a
 * game the score is the page's text, which reads as its number.
 */
export function hasResult(score: unknown): boolean {
  let value: number;
  // Null needs its own branch, since `typeof null` is "object" and would end in the last `return
  // false`. The trim check comes before `Number` because `Number('')` is 0, which would turn a
  // blank score into a result.
  if (score === null) value = 0;
  else if (typeof score === 'number') value = score;
  else if (typeof score === 'string' && score.trim() !== '') value = Number(score);
  else return false;
  // The finite check drops the NaN that text such as "abc" gives. Of the rest, -1 hides the panel
  // while 0 and "12" show it.
  return Number.isFinite(value) && value > -1;
}

/**
 * Strict comparison: the text "2" does not count as finished, so the panel would keep its running
 * layout.
 */
export const isFinished = (challenge: Rec): boolean => challenge.state === 2;
/**
 * Just the boolean `true` wins. A missing flag, 1 or "true" reads as not a winner, which a
 * finished challenge shows as lost.
 */
export const isWinner = (challenge: Rec): boolean => challenge.is_winner === true;

/**
 * Returns the stored reference without building a new object, so `useSelector` redraws the panel
 * when the user entry is replaced and not on unrelated store changes.
 */
const selectUser = (state: RootState) => state.tombix.user;

/**
 * One icon, value and caption of the result row. The value goes through `text`, so a missing place
 * or lives count leaves a blank above the caption instead of failing, and it is held to one line.
 */
function Column({
  icon,
  value,
  caption,
  testID,
}: {
  icon: ImageSourcePropType;
  value: unknown;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.column}>
      <Image source={icon} style={styles.columnIcon} resizeMode="contain" />
      <KitText style={styles.value} numberOfLines={1} testID={testID}>
        {text(value)}
      </KitText>
      <KitText style={styles.caption}>{caption}</KitText>
    </View>
  );
}

/**
 * The player's picture, or the plain grey circle of the same size when there is no web address, so
 * the row keeps its shape. The win or lose badge is drawn after the picture so that it lies on
 * top, and not at all while the challenge runs.
 */
function Avatar({ picture, finished, winner }: { picture: unknown; finished: boolean; winner: boolean }) {
  return (
    <View style={styles.avatarFrame}>
      {isWebAddress(picture) ? (
        <Image source={{ uri: picture }} style={styles.avatar} testID="result-avatar" />
      ) : (
        <View style={styles.avatar} />
      )}
      {finished ? (
        winner ? (
          <View style={styles.badge}>
            <Image
              source={Images.iconAwardPrize}
              style={styles.badgeWin}
              resizeMode="contain"
              testID="result-badge-win"
            />
          </View>
        ) : (
          <View style={[styles.badge, styles.badgeLose]}>
            <Image
              source={Images.imgLose}
              style={styles.badgeLoseIcon}
              resizeMode="contain"
              testID="result-badge-lose"
            />
          </View>
        )
      ) : null}
    </View>
  );
}

/** Where and whom to call for the prize; lines without data are left out. */
function PrizePickup({ enterprise }: { enterprise: unknown }) {
  // Falling back to an empty object lets the reads below give undefined, which `text` turns into
  // empty strings, so no further guards are needed.
  const company = isRecord(enterprise) ? enterprise : {};
  // Being text even when the record holds a number, it can take `replace` below. The link keeps
  // the plain spaces, while the shown number gets non-breaking ones so it does not split across
  // lines.
  const phone = text(company.phone);
  const address = text(company.address);
  return (
    <Card style={styles.card} testID="prize-pickup">
      <KitText style={styles.pickupTitle}>
        {`Como recibir premio de ${text(company.name)}`.toUpperCase()}
      </KitText>
      <KitText style={styles.pickupText}>
        {phone ? (
          <>
            {/* The blank before the number stays out of the link and keeps the number beside the colon. */}
            {'- Para recibir tu premio comunicate al:\u00a0'}
            <TextLink address={`tel:${phone}`} style={styles.phoneLink} testID="prize-phone-link">
              {phone.replace(/ /g, '\u00a0')}
            </TextLink>
          </>
        ) : null}
        {' \n'}
        {address ? `- Dirijete a ${address}` : null}
      </KitText>
    </Card>
  );
}

/**
 * Draws nothing visible without a result; otherwise `finished` swaps the status line in for the
 * lives button and how-to-win link, and `winner` alone decides whether the pickup card follows.
 */
export function ResultPanel({ challenge, navigation }: ResultPanelProps) {
  const user = useSelector(selectUser);
  // Also decides whether `HowToWinDialog` is mounted, so its content is made anew at each opening.
  const [isModalVisible, setIsModalVisible] = useState(false);
  const openHowToWin = useCallback(() => setIsModalVisible(true), []);
  const closeHowToWin = useCallback(() => setIsModalVisible(false), []);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and the score can gain or lose its result between two renders.
  if (!hasResult(challenge.score)) return <View testID="result-panel-empty" />;

  const finished = isFinished(challenge);
  const winner = isWinner(challenge);

  // When the lives button is left out, the remaining columns widen to share the row, since each
  // has `flex: 1` and the avatar keeps its fixed width.
  return (
    <View testID="result-panel">
      <Card style={styles.card}>
        {finished ? (
          <View style={styles.statusLine} testID="result-status">
            <KitText style={styles.statusText}>{(winner ? '¡Ganaste!' : '¡Perdíste!').toUpperCase()}</KitText>
            <Image
              source={winner ? Images.iconHighProbabilityOn : Images.iconLowProbabilityOn}
              style={styles.statusIcon}
              resizeMode="contain"
            />
          </View>
        ) : null}
        <View style={styles.row}>
          <Avatar
            picture={isRecord(user) ? user.picture_xs : undefined}
            finished={finished}
            winner={winner}
          />
          <Column icon={Images.iconMedal} value={challenge.place} caption="Puesto" testID="result-place" />
          <Column icon={Images.iconPoints} value={challenge.score} caption="Puntaje" testID="result-score" />
          <Column icon={Images.iconLife} value={challenge.lives} caption="Vidas" testID="result-lives" />
          {finished ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('LivesScreen')}
              style={({ pressed }) => [styles.column, pressed && styles.pressed]}
              testID="result-more-lives"
            >
              <Image source={Images.btnMoreLifes} style={styles.livesIcon} resizeMode="contain" />
              <KitText style={styles.caption}>Ganar Vidas</KitText>
            </Pressable>
          )}
        </View>
        {finished ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={openHowToWin}
            style={({ pressed }) => [styles.howToWin, pressed && styles.pressed]}
            testID="how-to-win-open"
          >
            <KitText style={styles.howToWinText}>¿Cómo puedo ganar?</KitText>
          </Pressable>
        )}
      </Card>
      {winner ? <PrizePickup enterprise={challenge.enterprise} /> : null}
      <KitModal
        visible={isModalVisible}
        onClose={closeHowToWin}
        label="¿Cómo puedo ganar?"
        testID="how-to-win-modal"
      >
        {isModalVisible ? <HowToWinDialog /> : null}
      </KitModal>
    </View>
  );
}

export default ResultPanel;
