/** Ten grey event rows under one shimmer sweep, while the feed loads. */
import React from 'react';
import { View } from 'react-native';

import { PlaceholderShape, ShimmerPlaceholder } from '../../widgets/ShimmerPlaceholder';
import styles from './styles';

/**
 * The numbers serve as React keys and nothing else; the length of this array sets how many rows
 * are drawn, and the screen's test expects ten.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The feed mounts this as its list header while fetching, so it takes no props and scrolls with
 * the list.
 */
export default function EventsPlaceholder() {
  return (
    <ShimmerPlaceholder testID="events-placeholder">
      {ROWS.map((row) => (
        <View key={row} style={styles.placeholderRow}>
          <View style={styles.placeholderLogo}>
            <PlaceholderShape circle={37} />
          </View>
          <View style={styles.placeholderBars}>
            <PlaceholderShape width="60%" style={styles.placeholderBar} />
            <PlaceholderShape width="90%" style={styles.placeholderBar} />
            <PlaceholderShape width="35%" style={styles.placeholderBar} />
          </View>
        </View>
      ))}
    </ShimmerPlaceholder>
  );
}
