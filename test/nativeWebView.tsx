/**
 * Stands in for react-native-webview in phone-side tests:
 *
 *   jest.mock('react-native-webview', () => jest.requireActual('<path>/test/nativeWebView'));
 *
 * The app's own web view module runs as it is; this plays the native side. A
 * test acts as the page: it asks to navigate (the app's load filter answers
 * first, as the library does), posts a message from an address, finishes loading.
 * Like a phone's web view, `reload()` loads again whatever page it shows now;
 * a new web view starts on its source. On Android the system may end a web view's
 * page process (`rendererGone`): that web view stays blank for good, and only a
 * new one shows a page again.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = {
  source: { uri: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onMessage?: (event: { nativeEvent: { data: unknown; url: string } }) => void;
  onNavigationStateChange?: (state: { url: string }) => void;
  onLoadEnd?: () => void;
  onRenderProcessGone?: (event: { nativeEvent: { didCrash: boolean } }) => void;
  testID?: string;
  ref?: React.Ref<{ reload(): void }>;
};

let latest: Props | null = null;
/** The page the web view shows now (null once its page process has gone). */
let shown: string | null = null;
export const reload = jest.fn();

export function WebView(props: Props) {
  latest = props;
  const uri = props.source.uri;
  useImperativeHandle(props.ref, () => ({ reload }), []);
  useEffect(() => {
    shown = uri;
  }, [uri]);
  return <View testID={props.testID} />;
}

function current(): Props {
  if (!latest) throw new Error('the web view has not been drawn');
  return latest;
}

export const nativePage = {
  /** The address the web view was given to load. */
  uri: () => current().source.uri,
  props: () => current(),
  /**
   * A link or redirect in the page: the app's filter decides whether it loads;
   * when it does, the navigation is reported. Returns whether it loaded.
   */
  navigate: (url: string): boolean => {
    const props = current();
    const loads = props.onShouldStartLoadWithRequest ? props.onShouldStartLoadWithRequest({ url }) : true;
    if (loads) {
      shown = url;
      act(() => props.onNavigationStateChange?.({ url }));
    }
    return loads;
  },
  /** A message posted by the page showing `url`. */
  post: (data: unknown, url: string) => act(() => current().onMessage?.({ nativeEvent: { data, url } })),
  loaded: () => act(() => current().onLoadEnd?.()),
  /** The system ends the page process of the web view shown (memory running short, say). */
  rendererGone: (didCrash = false) => {
    const props = current();
    shown = null;
    act(() => props.onRenderProcessGone?.({ nativeEvent: { didCrash } }));
  },
  /** The page the web view shows now. */
  shown: () => shown,
  reset: () => {
    latest = null;
    shown = null;
    reload.mockClear();
  },
};
