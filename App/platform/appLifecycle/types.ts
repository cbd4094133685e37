export type Unsubscribe = () => void;

export interface AppLifecycleApi {
  /** Calls `listener` whenever the app leaves the screen (sent to the background, tab hidden or closed). */
  onLeave(listener: () => void): Unsubscribe;
  /**
   * Tells the other copies of the app on this device that the player signed in or
   * out here. A phone runs one copy; a browser may have the app open in several tabs.
   */
  announceSessionChange(): void;
  /** Calls `listener` when another copy of the app on this device signed in or out. */
  onSessionChangedElsewhere(listener: () => void): Unsubscribe;
  /** Starts the app over from what the device has saved. */
  restart(): void;
}
