/** Plain key-value storage on the device (not for secrets; see `secureStorage`). */
export type StorageApi = {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
