import type { BackButtonApi } from './types';

export type { BackButtonApi } from './types';

/** The phone's hardware back leaves every screen, the game page included. */
export const HAS_BACK_BUTTON = true;
HAS_BACK_BUTTON satisfies BackButtonApi['hasBackButton'];
