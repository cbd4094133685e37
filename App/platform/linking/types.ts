export type LinkingApi = {
  /**
   * Opens a web (http/https), "tel:", "mailto:" or WhatsApp send address outside
   * the app. Resolves true when it was handed to the system, false when the value
   * was refused or could not be opened. Never rejects.
   */
  openLink(url: string): Promise<boolean>;
  /** An http or https address with a host. */
  isWebAddress(value: unknown): value is string;
};
