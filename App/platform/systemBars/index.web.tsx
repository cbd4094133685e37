import React from 'react';
import { View } from 'react-native';

import type { SystemBarsApi, SystemBarsAreaProps } from './types';

export type { SystemBarsApi, SystemBarsAreaProps } from './types';

/** A page in a browser is drawn inside the browser's own bars: nothing to keep clear. */
export function SystemBarsArea({ children }: SystemBarsAreaProps) {
  return <>{children}</>;
}
SystemBarsArea satisfies SystemBarsApi['SystemBarsArea'];

/** A plain view in a browser. */
export function SystemBarsClear({ children, style }: SystemBarsAreaProps) {
  return <View style={style}>{children}</View>;
}
SystemBarsClear satisfies SystemBarsApi['SystemBarsClear'];
