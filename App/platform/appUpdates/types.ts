export type Unsubscribe = () => void;

export type AppUpdatesApi = {
  /**
   * Keeps the app's shell for use without a network (in the browser: the
   * service worker) and calls `onUpdateReady` when a newer build has been
   * fetched; the running app goes on unchanged and the new build takes over at
   * the next launch. Stopping only ends the reports.
   */
  start(onUpdateReady: () => void): Unsubscribe;
};
