import type { StyleProp, ViewStyle } from 'react-native';

export interface SweepBandProps<Driver> {
  driver: Driver;
  /** The band's left edge at the start and at the end of a pass. */
  from: number;
  to: number;
  /** The band's gradient, from its right edge to its left edge. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
}
