import type { AnimationApi } from './types';

export type { AnimationApi } from './types';

/** A browser has no native animation driver; react-native-web animates in JavaScript. */
export const NATIVE_DRIVER = false;
NATIVE_DRIVER satisfies AnimationApi['nativeDriver'];
