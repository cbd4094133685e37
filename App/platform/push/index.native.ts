import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../logger';
import { summarize } from './summary';
import type { PushApi, PushHandlers, PushNotification, Unsubscribe } from './types';

export type { PushApi, PushHandlers, PushNotification, Unsubscribe } from './types';

// How the three notification events map onto expo-notifications:
// - received:  `addNotificationReceivedListener`, which fires for every
//   notification that arrives while the app is running (in the foreground);
// - displayed: the same listener. No foreground notification handler is set, so
//   the system does not draw anything itself while the app is open; a
//   notification the app receives in the foreground is the one it "displays".
// - opened:    `addNotificationResponseReceivedListener`, a tap on a notification
//   (or one of its actions), including the one that launched the app.

const ANDROID_CHANNEL = 'default';

export async function getPermission(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  return status.granted === true;
}
getPermission satisfies PushApi['getPermission'];

export async function requestPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      // Android 13 shows the permission prompt only once a channel exists.
      await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
        name: 'Tombix',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const status = await Notifications.requestPermissionsAsync();
    return status.granted === true;
  } catch (error) {
    log.warn('Push permission request failed', error);
    return false;
  }
}
requestPermission satisfies PushApi['requestPermission'];

export async function getToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  // On Android `data` is the FCM registration token.
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}
getToken satisfies PushApi['getToken'];

function deliver(
  name: keyof PushHandlers,
  handler: ((notification: PushNotification) => void) | undefined,
  notification: unknown,
): void {
  if (!handler) return;
  try {
    handler(summarize(notification));
  } catch (error) {
    log.error(`Push "${name}" handler failed`, error);
  }
}

export function subscribe(handlers: PushHandlers): Unsubscribe {
  const { displayed, received, opened } = handlers;
  const subscriptions: { remove(): void }[] = [];
  if (displayed || received) {
    subscriptions.push(
      Notifications.addNotificationReceivedListener((notification) => {
        deliver('displayed', displayed, notification);
        deliver('received', received, notification);
      }),
    );
  }
  if (opened) {
    subscriptions.push(
      Notifications.addNotificationResponseReceivedListener((response) => {
        deliver('opened', opened, response?.notification);
      }),
    );
  }
  return () => {
    for (const subscription of subscriptions.splice(0)) {
      try {
        subscription.remove();
      } catch (error) {
        log.warn('Push subscription could not be removed', error);
      }
    }
  };
}
subscribe satisfies PushApi['subscribe'];
