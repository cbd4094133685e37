/**
 * In the browser a plain <img>, decoded off the main thread and fetched when it
 * comes near the screen: there is no loading state to track and nothing to
 * measure. (react-native-web's Image loads, decodes and measures each picture
 * again every time one is drawn, which a long list of cards pays for many times.)
 * A picture that does not come (a 404, an answer that is no image) leaves its box
 * empty, as on the phone, instead of the browser's broken-picture mark.
 */
import React, { useState } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { PlainImageProps } from './types';

const BOX_KEYS = [
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'position',
  'top',
  'right',
  'bottom',
  'left',
] as const;

function uriOf(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (one && typeof one === 'object' && 'uri' in one && typeof one.uri === 'string') return one.uri;
  return undefined;
}

export default function PlainImage({ source, style, resizeMode = 'cover', testID }: PlainImageProps) {
  const uri = uriOf(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, string | number> = {
    display: 'block',
    flexShrink: 0,
    objectFit: resizeMode === 'stretch' ? 'fill' : resizeMode === 'contain' ? 'contain' : 'cover',
  };
  for (const key of BOX_KEYS) {
    const value = flat[key];
    if (typeof value === 'number' || typeof value === 'string') css[key] = value;
  }
  if (uri !== undefined && failed === uri) css.visibility = 'hidden';
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      loading="lazy"
      data-testid={testID}
      onError={() => setFailed(uri)}
      style={css}
    />
  );
}
