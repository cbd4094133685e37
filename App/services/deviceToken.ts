/**
 * What the backend is sent as the device token while the platform gives none.
 * The token itself is held in the slice `session` (App/workers/session.ts).
 */
export const NO_DEVICE_TOKEN = 'without';
