/** Two grey challenge cards under one shimmer sweep, while the first page loads. */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { KitTheme } from '../../theme';
import { PICTURE_MARGIN, PICTURE_RATIO } from '../ChallengeCard/styles';
import { PlaceholderShape, ShimmerPlaceholder } from '../ShimmerPlaceholder';

/**
 * Gives both the number of cards and their React keys; the list never changes order, so plain
 * numbers serve as keys.
 */
const CARDS = [0, 1];

export default function ChallengeListSkeleton({ testID = 'challenges-skeleton' }: { testID?: string }) {
  const { width } = useWindowDimensions();
  // Follows the height of the real card's picture frame, which uses the same margin and ratio: a
  // window 390 wide gives 360 / (16 / 9) = 202.5. The placeholder's own width of 92% plays no part
  // in it. A window narrower than the margin gives 0, not a negative height. The window hook draws
  // the skeleton again when the size changes, so the height is worked out anew after a rotation.
  const pictureHeight = Math.max(0, width - PICTURE_MARGIN) / PICTURE_RATIO;
  return (
    <ShimmerPlaceholder testID={testID}>
      {CARDS.map((card) => (
        <View key={card} style={styles.card}>
          <View style={styles.row}>
            <PlaceholderShape circle={40} />
            <PlaceholderShape width={100} height={15} style={styles.title} />
          </View>
          <PlaceholderShape width="92%" height={pictureHeight} radius={5} style={styles.picture} />
          <PlaceholderShape width="35%" height={12} />
        </View>
      ))}
    </ShimmerPlaceholder>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginVertical: 6,
    padding: 10,
    backgroundColor: KitTheme.cardDefaultBg,
    borderRadius: KitTheme.borderRadiusBase / 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  title: {
    marginLeft: 10,
  },
  picture: {
    alignSelf: 'center',
    marginBottom: 10,
  },
});
