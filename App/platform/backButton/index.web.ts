import type { BackButtonApi } from './types';

export type { BackButtonApi } from './types';

/** In a browser a full-screen page in a frame has no way out of its own. */
export const HAS_BACK_BUTTON = false;
HAS_BACK_BUTTON satisfies BackButtonApi['hasBackButton'];
