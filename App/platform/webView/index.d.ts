// Type view of the folder for the compiler; the bundler and jest pick
// index.native.tsx or index.web.tsx by platform.
import type React from 'react';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps } from './types';
export declare function PlatformWebView(
  props: PlatformWebViewProps & { ref?: React.Ref<PlatformWebViewHandle> },
): React.JSX.Element;
