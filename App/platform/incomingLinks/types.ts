export type Unsubscribe = () => void;

export type IncomingLinksApi = {
  /**
   * Reports the address the app was opened with (if any) soon after
   * subscribing, then every address handed to the running app. Stopping ends
   * the reports.
   */
  subscribe(listener: (url: string) => void): Unsubscribe;
  /** The address bases whose share links this platform hands to the app. */
  bases(remoteService: string): readonly string[];
  /**
   * The link has been opened, or it was no link of ours: a browser's address
   * goes back to the app's start.
   */
  consumed(): void;
};
