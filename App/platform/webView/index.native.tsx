import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { shouldLoad } from './loadFilter';
import { isBackendPage, isBackendSender, pageToLoad } from './pageAddress';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * Every address a page asks for comes to `shouldLoad` (an address outside this
 * list would go from the web view straight to the system).
 */
const ORIGIN_WHITELIST = ['*'];

export function PlatformWebView({
  uri,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
  ref,
}: PlatformWebViewProps & { ref?: React.Ref<PlatformWebViewHandle> }) {
  /**
   * A new web view each time the page given is loaded again. The web view's own
   * reload would load whatever it shows now: after a link that left the backend,
   * that page again, inside the app.
   */
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((count) => count + 1) }), []);

  const source = useMemo(() => ({ uri: pageToLoad(uri) }), [uri]);
  /**
   * The page the web view shows, as its navigations report it. A message names
   * only the origin of its frame on newer web views, so the page is checked too.
   */
  const shownPage = useRef(source.uri);

  useEffect(() => {
    shownPage.current = source.uri;
  }, [source, generation]);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      // Only pages of the backend (its origin, under its base path) may talk to the app.
      if (typeof data !== 'string' || !isBackendSender(url) || !isBackendPage(shownPage.current)) return;
      onMessage?.(data);
    },
    [onMessage],
  );

  const handleNavigation = useCallback(
    (state: WebViewNavigation) => {
      if (typeof state.url !== 'string') return;
      shownPage.current = state.url;
      onNavigationStateChange?.(state.url);
    },
    [onNavigationStateChange],
  );

  const handleLoadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  return (
    <WebView
      key={generation}
      source={source}
      javaScriptEnabled
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={shouldLoad}
      // A page's new window would open outside the filter above; it loads in place instead.
      setSupportMultipleWindows={false}
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigation}
      onLoadEnd={handleLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
