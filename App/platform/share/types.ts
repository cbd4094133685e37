export type ShareContent = {
  title: string;
  message: string;
  url: string;
  subject: string;
};

export type ShareApi = {
  /**
   * Android: asks for permission to write to external storage. Resolves with the
   * platform's answer, whatever it is; never rejects. Elsewhere resolves at once.
   */
  requestExternalStoragePermission(): Promise<unknown>;
  /** Opens the share sheet. Rejects when the platform reports a failure. */
  share(content: ShareContent): Promise<void>;
};
