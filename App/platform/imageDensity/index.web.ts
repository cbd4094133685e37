import type { ImageSourcePropType } from 'react-native';

import type { ImageDensityApi } from './types';

export type { ImageDensityApi } from './types';

/**
 * The web export gives each bundled picture as its 1x file ({ uri, width, height });
 * the @2x and @3x files lie beside it. A sharper screen gets the @3x file, drawn at
 * the same size: several screens draw a picture larger than its 1x size.
 */
export function sourceFor(source: ImageSourcePropType, pixelRatio: number): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string' || !/\.png$/.test(uri) || /@\dx\.png$/.test(uri) || pixelRatio <= 1) {
    return source;
  }
  return { ...source, uri: uri.replace(/\.png$/, '@3x.png') };
}

export function forScreen(source: ImageSourcePropType): ImageSourcePropType {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return sourceFor(source, ratio);
}
forScreen satisfies ImageDensityApi['forScreen'];
