import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SystemBarsAreaProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export type SystemBarsApi = {
  /**
   * The app's whole area, kept clear of the device's own bars. On Android the app
   * is drawn behind the status bar and the navigation bar (edge to edge): this area
   * leaves their room free, so the header is not under the clock and the tab bar
   * not under the system's buttons. Its ground shows behind the bars.
   */
  SystemBarsArea(props: SystemBarsAreaProps): import('react').ReactElement | null;
  /**
   * A view that keeps what it holds clear of the device's bars, with no ground of
   * its own: for a dialog, whose window the phone draws edge to edge as well.
   */
  SystemBarsClear(props: SystemBarsAreaProps): import('react').ReactElement | null;
};
