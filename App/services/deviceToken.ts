/**
 * The device's push registration token, process-wide. "without" until the root
 * container gets one from the push service; the gamer overview worker sends it.
 */
export const NO_DEVICE_TOKEN = 'without';

export let FCM_TOKEN: string = NO_DEVICE_TOKEN;

export function getFcmToken(): string {
  return FCM_TOKEN;
}

export function setFcmToken(token: string): void {
  FCM_TOKEN = token;
}
