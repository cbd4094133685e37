import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { log } from '../logger';
import { shouldLoad } from './loadFilter';
import { isBackendPage, isBackendSender, pageToLoad } from './pageAddress';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * Every address a page asks for comes to `shouldLoad` (an address outside this
 * list would go from the web view straight to the system).
 */
const ORIGIN_WHITELIST = ['*'];

/** New web views made for a page whose page process keeps ending before it has loaded. */
const MAX_RESTARTS = 2;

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

  /** New web views made since a page last finished loading. */
  const restarts = useRef(0);

  const handleLoadEnd = useCallback(() => {
    restarts.current = 0;
    onLoadEnd?.();
  }, [onLoadEnd]);

  // Android may end a web view's page process (memory running short while the app
  // is in the background, say); that web view stays blank for good. A new one loads
  // the page given again, as a reload does; a page that ends it again each time it
  // loads is not loaded over and over.
  const handleRendererGone = useCallback((event: { nativeEvent?: { didCrash?: boolean } }) => {
    const crashed = event?.nativeEvent?.didCrash === true;
    if (restarts.current >= MAX_RESTARTS) {
      log.warn('Web view: its page process ended again; the page is not loaded again', { crashed });
      return;
    }
    restarts.current += 1;
    log.warn('Web view: its page process ended; loading the page again', { crashed });
    setGeneration((count) => count + 1);
  }, []);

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
      onRenderProcessGone={handleRendererGone}
      style={style}
      testID={testID}
    />
  );
}
