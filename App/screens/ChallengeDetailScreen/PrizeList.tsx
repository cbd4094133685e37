/** The prizes of a running challenge, with how many players win each. */
import React from 'react';
import { Image, View } from 'react-native';

import { isWebAddress } from '../../platform/linking';
import { isRecord } from '../../state/sliceHelpers';
import { Images } from '../../theme';
import { Card, KitText } from '../../widgets/kit';
import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import styles from './styles';
import { listOf, text } from './text';

/**
 * `awards` is `unknown` because it comes straight from the record. `listOf` turns it into
 * something that can be mapped, so a value such as the string 'x' does not break the drawing.
 */
export function PrizeList({ awards, isFetching }: { awards: unknown; isFetching: boolean }) {
  // The header is drawn in both states; `isFetching` swaps just the rows below it for one
  // placeholder row, so the card keeps its title while loading.
  return (
    <Card style={styles.card} testID="awards-list">
      <View style={styles.listHeader}>
        <View style={styles.listHeaderMain}>
          <Image source={Images.iconAwardPrize} style={styles.listIcon} resizeMode="contain" />
          <KitText style={styles.listTitle}>{'Premios'.toUpperCase()}</KitText>
        </View>
        <KitText style={[styles.listTitle, styles.listHeaderSide]}>{'Cantidad'.toUpperCase()}</KitText>
      </View>
      {isFetching ? (
        <ShimmerPlaceholder testID="awards-loading">
          <View style={styles.placeholderRow}>
            <View style={styles.placeholderMain}>
              <PlaceholderShape width={65} height={65} radius={5} />
              <PlaceholderShape width={100} height={18} style={styles.placeholderGap} />
            </View>
            <PlaceholderShape width={20} height={18} />
          </View>
        </ShimmerPlaceholder>
      ) : (
        listOf(awards).map((prize, index) => {
          // An entry that is not a record becomes an empty one. It still takes a row, which keeps
          // the `award-0`, `award-1` test ids in line with positions in the list.
          const award = isRecord(prize) ? prize : {};
          // The index serves as key because entries need not carry an id; the rows hold no state
          // of their own, so reordering costs a redraw and nothing else. A picture that is not a
          // web address leaves an empty box of the same style, so the names stay aligned.
          return (
            <View key={index} style={styles.prizeRow} testID={`award-${index}`}>
              <View style={styles.prizeMain}>
                {isWebAddress(award.picture_lg) ? (
                  <Image
                    source={{ uri: award.picture_lg }}
                    style={styles.prizePicture}
                    resizeMode="contain"
                  />
                ) : (
                  <View style={styles.prizePicture} />
                )}
                <KitText style={styles.prizeName}>{text(award.name)}</KitText>
              </View>
              <KitText style={styles.prizeCount}>{`${text(award.number_winners)}\n Ganadores`}</KitText>
            </View>
          );
        })
      )}
    </Card>
  );
}

export default PrizeList;
