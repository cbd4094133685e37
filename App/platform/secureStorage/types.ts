/**
 * Protected credential storage: what it holds is encrypted at rest.
 *
 * Key names are restricted to letters, digits, ".", "-" and "_"; any other name
 * is rejected (a programming error, not a runtime condition).
 *
 * - `getItem` resolves null when nothing is stored, and also when a stored value
 *   cannot be read back (lost key, tampered data); it does not reject for that.
 * - `setItem` and `deleteItem` reject when the storage refuses the write, so the
 *   caller can log it.
 */
export type SecureStorageApi = {
  getItem(key: string): Promise<string | null>;
  /**
   * As `getItem`, but rejects when the storage itself cannot be read just now
   * (where the platform can tell that apart), so that a caller can keep what it
   * would otherwise write over.
   */
  readItem?(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
