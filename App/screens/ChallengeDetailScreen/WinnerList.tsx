/** The prizes of a finished challenge and who won each. */
import React from 'react';
import { Image, View } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import { Card, KitText } from '../../widgets/kit';
import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import styles from './styles';
import { listOf, text } from './text';

/**
 * Stands in for one prize with three winners. The caption is real text between the grey shapes,
 * since it reads the same once the answer is in.
 */
function Loading() {
  return (
    <ShimmerPlaceholder testID="winners-loading">
      <View style={styles.winnerBlock}>
        <PlaceholderShape width={65} height={65} radius={5} />
        <View style={styles.placeholderColumn}>
          <PlaceholderShape width={70} height={18} />
          <KitText style={styles.winnersCaption}>Ganadores</KitText>
          {[0, 1, 2].map((row) => (
            <View key={row} style={styles.placeholderWinner}>
              <PlaceholderShape circle={25} />
              <PlaceholderShape width={80} height={18} style={styles.placeholderGap} />
            </View>
          ))}
        </View>
      </View>
    </ShimmerPlaceholder>
  );
}

/**
 * Expects a record, which may be empty: the caller replaces anything else with `{}`. The picture
 * box keeps its place without a valid address, so names and scores line up from row to row.
 */
function Winner({ winner }: { winner: Rec }) {
  // The name may take two lines while the score is held to one, so a long name wraps instead of
  // stretching the row without limit.
  return (
    <View style={styles.winnerRow}>
      {isWebAddress(winner.picture_xs) ? (
        <Image source={{ uri: winner.picture_xs }} style={styles.winnerPicture} />
      ) : (
        <View style={styles.winnerPicture} />
      )}
      <KitText style={styles.winnerName} numberOfLines={2}>
        {`${text(winner.name)} ${text(winner.last_name)}`}
      </KitText>
      <View style={styles.winnerScore}>
        <Image source={Images.iconPoints} style={styles.pointsIcon} resizeMode="contain" />
        <KitText style={styles.winnerScoreText} numberOfLines={1}>
          {text(winner.score)}
        </KitText>
      </View>
    </View>
  );
}

/**
 * The loading flag wins over the data: while it is set, `winners` is not drawn, even if it holds
 * entries. A failed winners request keeps the flag set, so the placeholder stays.
 */
export function WinnerList({ winners, isFetchingWinners }: { winners: unknown; isFetchingWinners: boolean }) {
  // One entry per prize, each with its own `winners` list inside. The count in the title is
  // therefore of prizes: three prizes with one winner between them show (3).
  const prizes = listOf(winners);
  return (
    <Card style={styles.card} testID="winners-list">
      <View style={styles.listHeader}>
        <Image source={Images.iconAwardPrize} style={styles.listIcon} resizeMode="contain" />
        <KitText style={styles.listTitle} numberOfLines={1} testID="winners-title">
          {/* While loading, the list held may still be another challenge's: no count until the answer. */}
          {isFetchingWinners
            ? 'Premios y Ganadores'.toUpperCase()
            : `${'Premios y Ganadores'.toUpperCase()} (${prizes.length})`}
        </KitText>
      </View>
      {isFetchingWinners ? (
        <Loading />
      ) : (
        prizes.map((entry, index) => {
          // A malformed entry still counts and draws as an empty block, so the number in the title
          // matches the blocks below it.
          const prize = isRecord(entry) ? entry : {};
          // The inner list goes through `listOf` too, so a prize without winners shows its name
          // and caption with no rows under them.
          return (
            <View key={index} style={styles.winnerBlock} testID={`winners-prize-${index}`}>
              {isWebAddress(prize.picture_lg) ? (
                <Image source={{ uri: prize.picture_lg }} style={styles.prizePicture} resizeMode="contain" />
              ) : (
                <View style={styles.prizePicture} />
              )}
              <View style={styles.winnerColumn}>
                <KitText style={styles.listTitle}>{text(prize.name).toUpperCase()}</KitText>
                <KitText style={styles.winnersCaption}>Ganadores</KitText>
                {listOf(prize.winners).map((winner, at) => (
                  <Winner key={at} winner={isRecord(winner) ? winner : {}} />
                ))}
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

export default WinnerList;
