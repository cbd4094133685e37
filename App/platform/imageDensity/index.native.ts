import type { ImageSourcePropType } from 'react-native';

import type { ImageDensityApi } from './types';

export type { ImageDensityApi } from './types';

// The phone's bundler already picks the density for the device.
export function forScreen(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
forScreen satisfies ImageDensityApi['forScreen'];
