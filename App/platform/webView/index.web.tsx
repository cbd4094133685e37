import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { REMOTE_ORIGIN } from '../../config';
import { pageToLoad } from './pageAddress';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/*
 * In a browser the page is shown in an iframe. A page of the backend talks to the
 * app with `window.parent.postMessage(text, appOrigin)`; a message counts only
 * when it comes from the backend's origin and from this very frame, and only text
 * messages are passed on.
 *
 * The frame's address after a navigation inside it cannot be read (it is another
 * origin), so `onNavigationStateChange` reports the address the frame was given,
 * each time a page has loaded in it.
 */

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

export function PlatformWebView({
  uri,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
  ref,
}: PlatformWebViewProps & { ref?: React.Ref<PlatformWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = useMemo(() => pageToLoad(uri), [uri]);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd, src });

  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd, src };
  });

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        // Setting the address again loads the page again, also across origins.
        if (frame.current) frame.current.src = handlers.current.src;
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent): void => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (event.origin !== REMOTE_ORIGIN) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const handleLoad = (): void => {
    const current = handlers.current;
    current.onNavigationStateChange?.(current.src);
    current.onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src,
        sandbox: SANDBOX,
        style: frameStyle,
        title: 'Tombix',
        onLoad: handleLoad,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
