import type { AnimationApi } from './types';

export type { AnimationApi } from './types';

/** The phone runs animations on the native side. */
export const NATIVE_DRIVER = true;
NATIVE_DRIVER satisfies AnimationApi['nativeDriver'];
