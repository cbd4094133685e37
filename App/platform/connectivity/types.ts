/** Called with false when the device has no network connection, true otherwise. */
export type ConnectivityListener = (connected: boolean) => void;

export type Unsubscribe = () => void;

export type ConnectivityApi = {
  /**
   * Starts reporting connectivity changes. The current state is reported soon
   * after subscribing, then every change. An unknown state counts as connected.
   */
  subscribe(listener: ConnectivityListener): Unsubscribe;
};
