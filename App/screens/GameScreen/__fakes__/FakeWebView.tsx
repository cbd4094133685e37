/**
 * Stands in for the platform web view in screen tests: draws nothing but keeps
 * the props it was last given, so a test can play the page's part (post a
 * message, report a navigation, finish loading) and count reloads.
 */
import React, { useImperativeHandle } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PlatformWebViewHandle, PlatformWebViewProps } from '../../../platform/webView/types';

let latest: PlatformWebViewProps | null = null;
export const reload = jest.fn();

export function PlatformWebView(props: PlatformWebViewProps & { ref?: React.Ref<PlatformWebViewHandle> }) {
  latest = props;
  useImperativeHandle(props.ref, () => ({ reload }), []);
  return <View testID={props.testID} />;
}

function current(): PlatformWebViewProps {
  if (!latest) throw new Error('the web view has not been drawn');
  return latest;
}

export const page = {
  /** The address the web view was last given. */
  uri: () => current().uri,
  post: (data: string) => act(() => current().onMessage?.(data)),
  navigatedTo: (url: string) => act(() => current().onNavigationStateChange?.(url)),
  loaded: () => act(() => current().onLoadEnd?.()),
  reset: () => {
    latest = null;
    reload.mockClear();
  },
};
