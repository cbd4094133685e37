import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
  type KeyboardEvent,
  type ViewProps,
} from 'react-native';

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

/**
 * How far the keyboard rises above the navigation bar. Drawn edge to edge, the
 * window no longer shrinks for the keyboard: the app leaves it that room itself,
 * so a focused field and the buttons under it stay above the keyboard.
 */
function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const read = (event: KeyboardEvent | undefined) => {
      const height = event?.endCoordinates?.height;
      setRoom(typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0);
    };
    const shown = Keyboard.addListener('keyboardDidShow', read);
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}

export function SystemBarsArea({ children, style }: SystemBarsAreaProps) {
  const [Area] = useState(nativeArea);
  const keyboardRoom = useKeyboardRoom();
  return (
    <Area style={[styles.area, style]} testID="system-bars-area">
      {/* Whatever is laid over the whole app (toasts) lies inside the bars' room too. */}
      <View
        style={[styles.fill, keyboardRoom > 0 && { paddingBottom: keyboardRoom }]}
        testID="system-bars-app"
      >
        {children}
      </View>
    </Area>
  );
}
SystemBarsArea satisfies SystemBarsApi['SystemBarsArea'];

export function SystemBarsClear({ children, style }: SystemBarsAreaProps) {
  const [Area] = useState(nativeArea);
  return (
    <Area style={style} testID="system-bars-clear">
      {children}
    </Area>
  );
}
SystemBarsClear satisfies SystemBarsApi['SystemBarsClear'];

const styles = StyleSheet.create({
  // Dark behind the bars: the status bar's text and icons are light (RootContainer).
  area: { flex: 1, backgroundColor: '#000' },
  // The app's own ground, as the window's was before the bars' room was kept free.
  fill: { flex: 1, backgroundColor: '#fff' },
});
