import React from 'react';
import { Platform, StyleSheet, UIManager, View, type HostComponent, type ViewProps } from 'react-native';

import type { SystemBarsApi, SystemBarsAreaProps } from './types';

export type { SystemBarsApi, SystemBarsAreaProps } from './types';

/**
 * React Native's own safe-area view: on Android it pads itself by the status bar,
 * the navigation bar and a display cutout, as the system reports them (and again
 * when they change). Its view manager is part of React Native on Android; a build
 * without it gets a plain view.
 */
const SAFE_AREA_VIEW = 'RCTSafeAreaView';

function nativeArea(): HostComponent<ViewProps> | typeof View {
  if (Platform.OS !== 'android' || !UIManager.hasViewManagerConfig(SAFE_AREA_VIEW)) return View;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native/Libraries/Components/SafeAreaView/RCTSafeAreaViewNativeComponent').default;
}

let Area: HostComponent<ViewProps> | typeof View | null = null;

export function SystemBarsArea({ children, style }: SystemBarsAreaProps) {
  Area ??= nativeArea();
  return (
    <Area style={[styles.area, style]} testID="system-bars-area">
      {/* Whatever is laid over the whole app (toasts) lies inside the bars' room too. */}
      <View style={styles.fill}>{children}</View>
    </Area>
  );
}
SystemBarsArea satisfies SystemBarsApi['SystemBarsArea'];

const styles = StyleSheet.create({
  // Dark behind the bars: the status bar's text and icons are light (RootContainer).
  area: { flex: 1, backgroundColor: '#000' },
  // The app's own ground, as the window's was before the bars' room was kept free.
  fill: { flex: 1, backgroundColor: '#fff' },
});
