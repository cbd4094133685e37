import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress, originOf } from '../linking/addresses';
import { REMOTE_SERVICE } from '../../config';
import { basePathOf } from './forwardedPages';
import { backendAddress, frameAddress, isInsideBackend } from './frameAddress';
import { BACKEND_ORIGIN, isBackendPage, pageToLoad } from './pageAddress';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/*
 * In a browser the page is shown in an iframe. The backend's pages are loaded
 * from the app's own origin (the web server forwards them, see
 * forwardedPages.ts), so the app can watch the frame:
 *
 * - A page talks to the app with `window.parent.postMessage(text, appOrigin)`; a
 *   message counts only when it comes from this very frame, from the exact
 *   origin its page was loaded from, while the frame shows a page of the backend
 *   (under its base path), and only text messages are passed on.
 * - After each load `onNavigationStateChange` reports the backend address of
 *   what the frame shows.
 * - When the screen listens for navigations, a link (or a script) on the page
 *   that would take the frame out of the backend is stopped and reported
 *   instead, the way a phone's web view reports it; the screen decides what to
 *   do with it. A backend link written with the backend's own address loads in
 *   the frame from the app's origin.
 */

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' } as const;

function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** The frame's current address, or null when it cannot be read (another origin). */
function frameLocation(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

/** The backend's pages fill its whole origin: a page of it that cannot be read is still one of them. */
const WHOLE_ORIGIN = basePathOf(REMOTE_SERVICE) === '/';

/** Whether the frame shows one of the backend's pages, for a message from `messageOrigin`. */
function showsBackendPage(frame: HTMLIFrameElement | null, messageOrigin: string, origin: string): boolean {
  const shown = frameLocation(frame);
  if (shown !== null) return isBackendPage(backendAddress(shown, origin));
  // Another origin's page: only its origin is known.
  return WHOLE_ORIGIN && messageOrigin === BACKEND_ORIGIN;
}

type Decision = { kind: 'let' } | { kind: 'outside'; url: string } | { kind: 'load'; url: string };

/** What to do with a navigation of the frame to `url`. */
function decide(url: string, origin: string): Decision {
  if (!isWebAddress(url)) return { kind: 'let' };
  const backend = backendAddress(url, origin);
  if (!isInsideBackend(backend)) return { kind: 'outside', url };
  const framed = frameAddress(backend, origin);
  // The app loads it itself when it must change the address, or when the page will not be readable.
  return framed === url && originOf(framed) === origin ? { kind: 'let' } : { kind: 'load', url: framed };
}

interface NavigateEventLike {
  cancelable: boolean;
  hashChange: boolean;
  navigationType: string;
  destination: { url: string };
  preventDefault(): void;
}

interface FrameWindow {
  document: Document;
  navigation?: { addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void };
}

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
  const origin = appOrigin();
  const src = useMemo(() => frameAddress(pageToLoad(uri), origin), [uri, origin]);
  const handlers = useRef({ onMessage, onNavigationStateChange, onLoadEnd, src });
  /** A backend page the frame was sent to that it may not be able to read (not forwarded). */
  const sentTo = useRef<string | null>(null);
  /** The frame has shown a page it can read since the app last set its address. */
  const readSinceSet = useRef(false);

  useEffect(() => {
    handlers.current = { onMessage, onNavigationStateChange, onLoadEnd, src };
  });

  useEffect(() => {
    readSinceSet.current = false;
  }, [src]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        // Setting the address again loads the page again, also across origins.
        sentTo.current = null;
        readSinceSet.current = false;
        if (frame.current) frame.current.src = handlers.current.src;
      },
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent): void => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (event.origin !== originOf(handlers.current.src)) return;
      if (typeof event.data !== 'string') return;
      if (!showsBackendPage(frame.current, event.origin, appOrigin())) return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  /** Stops navigations that leave the backend, in the page just loaded. */
  const watch = (win: FrameWindow): void => {
    const act = (url: string, stop: () => void): void => {
      if (!handlers.current.onNavigationStateChange) return;
      const decision = decide(url, origin);
      if (decision.kind === 'let') return;
      stop();
      if (decision.kind === 'outside') handlers.current.onNavigationStateChange?.(decision.url);
      else if (frame.current) {
        sentTo.current = backendAddress(decision.url, origin);
        readSinceSet.current = false;
        frame.current.src = decision.url;
      }
    };
    win.document.addEventListener('click', (event: MouseEvent) => {
      if (event.defaultPrevented) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (link) act(link.href, () => event.preventDefault());
    });
    // Where the browser tells about every navigation (scripts and forms too).
    win.navigation?.addEventListener('navigate', (event) => {
      if (!event.cancelable || event.hashChange || event.navigationType === 'traverse') return;
      if (event.navigationType === 'reload') return;
      act(event.destination.url, () => event.preventDefault());
    });
  };

  const handleLoad = (): void => {
    const current = handlers.current;
    const shown = frameLocation(frame.current);
    if (shown !== null && frame.current?.contentWindow) {
      watch(frame.current.contentWindow as unknown as FrameWindow);
    }
    let reported: string;
    if (shown !== null && shown !== 'about:blank') reported = backendAddress(shown, origin);
    else if (sentTo.current !== null) reported = sentTo.current;
    else if (originOf(current.src) !== origin) reported = current.src;
    // The page the app asked for did not load (no network, server down): the browser
    // shows its own error page, which cannot be read. It is still that page.
    else if (!readSinceSet.current) reported = backendAddress(current.src, origin);
    // A page of the app's origin that cannot be read any more has left for another site.
    else reported = 'about:blank';
    if (shown !== null) {
      sentTo.current = null;
      readSinceSet.current = true;
    }
    current.onNavigationStateChange?.(reported);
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
