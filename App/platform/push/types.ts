/** What the app keeps of a push notification (enough for the debug log). */
export type PushNotification = {
  id: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

export type PushHandlers = {
  /** A notification arrived while the app was in the foreground. */
  displayed?: (notification: PushNotification) => void;
  /** A notification arrived while the app was running. */
  received?: (notification: PushNotification) => void;
  /** The player tapped a notification (or one of its actions). */
  opened?: (notification: PushNotification) => void;
};

export type Unsubscribe = () => void;

export type PushApi = {
  /** Whether push messages are permitted. Rejects when the platform cannot say. */
  getPermission(): Promise<boolean>;
  /** Asks the player for permission. Never rejects: a failure resolves false. */
  requestPermission(): Promise<boolean>;
  /**
   * The device's registration token for push messaging (the FCM token on
   * Android), or null when the platform gives none. Rejects on a platform error.
   */
  getToken(): Promise<string | null>;
  subscribe(handlers: PushHandlers): Unsubscribe;
};
