import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SweepBandProps<Driver> {
  driver: Driver;
  /** The band's left edge at the start and at the end of a pass. */
  from: number;
  to: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
