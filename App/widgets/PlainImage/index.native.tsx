/** On the phone an ordinary Image, decoded at the size it is drawn. */
import React from 'react';
import { Image } from 'react-native';

import type { PlainImageProps } from './types';

export default function PlainImage(props: PlainImageProps) {
  return <Image resizeMethod="resize" {...props} />;
}
