// Type view for the compiler; the bundler and jest pick
// Ionicon.native.tsx or Ionicon.web.tsx by platform.
import type { ComponentType } from 'react';

import type { IoniconProps } from './Ionicon.types';

declare const Ionicon: ComponentType<IoniconProps>;
export default Ionicon;
