import React from 'react';

import type { SystemBarsApi, SystemBarsAreaProps } from './types';

export type { SystemBarsApi, SystemBarsAreaProps } from './types';

/** A page in a browser is drawn inside the browser's own bars: nothing to keep clear. */
export function SystemBarsArea({ children }: SystemBarsAreaProps) {
  return <>{children}</>;
}
SystemBarsArea satisfies SystemBarsApi['SystemBarsArea'];
