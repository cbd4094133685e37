export type Unsubscribe = () => void;

export interface AppLifecycleApi {
  /** Calls `listener` whenever the app leaves the screen (sent to the background, tab hidden or closed). */
  onLeave(listener: () => void): Unsubscribe;
}
