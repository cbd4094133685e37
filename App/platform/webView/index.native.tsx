import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { REMOTE_ORIGIN } from '../../config';
import { isBackendAddress, pageToLoad } from './pageAddress';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/**
 * Pages load only over http(s); an address of another scheme is handed by the
 * web view to the system instead of being loaded in place.
 */
const ORIGIN_WHITELIST = [REMOTE_ORIGIN, 'http://*', 'https://*'];

export function PlatformWebView({
  uri,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
  ref,
}: PlatformWebViewProps & { ref?: React.Ref<PlatformWebViewHandle> }) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);

  const source = useMemo(() => ({ uri: pageToLoad(uri) }), [uri]);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      // Only pages of the backend may talk to the app.
      if (!isBackendAddress(url) || typeof data !== 'string') return;
      onMessage?.(data);
    },
    [onMessage],
  );

  const handleNavigation = useCallback(
    (state: WebViewNavigation) => {
      if (typeof state.url === 'string') onNavigationStateChange?.(state.url);
    },
    [onNavigationStateChange],
  );

  const handleLoadEnd = useCallback(() => onLoadEnd?.(), [onLoadEnd]);

  return (
    <WebView
      ref={webView}
      source={source}
      javaScriptEnabled
      originWhitelist={ORIGIN_WHITELIST}
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigation}
      onLoadEnd={handleLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
