import type { StyleProp, ViewStyle } from 'react-native';

export type PlatformWebViewProps = {
  uri: string;
  /** A text message posted by a page of the backend. */
  onMessage?: (data: string) => void;
  /** The address the web view is showing after a navigation. */
  onNavigationStateChange?: (url: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PlatformWebViewHandle = {
  /** Loads the page given (`uri`) again, whatever the page has navigated to since. */
  reload(): void;
};
