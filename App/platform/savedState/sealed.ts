import type { SecureStorageApi } from '../secureStorage/types';
import type { StorageApi } from '../storage/types';

/**
 * Key-value storage in which the named entries are kept in the protected
 * (encrypted) credential storage instead of the plain one. A plain copy left by
 * an earlier version is still read once, and dropped at the next write.
 */
export function sealedEntries(
  plain: StorageApi,
  sealed: SecureStorageApi,
  names: readonly string[],
): StorageApi {
  const isSealed = (key: string) => names.includes(key);
  return {
    async getItem(key) {
      if (!isSealed(key)) return plain.getItem(key);
      // A protected storage that cannot be read is not taken for an empty one.
      const value = await (sealed.readItem ? sealed.readItem(key) : sealed.getItem(key));
      return value ?? plain.getItem(key);
    },
    async setItem(key, value) {
      if (!isSealed(key)) return plain.setItem(key, value);
      await sealed.setItem(key, value);
      await plain.removeItem(key);
    },
    async removeItem(key) {
      if (isSealed(key)) await sealed.deleteItem(key);
      await plain.removeItem(key);
    },
  };
}
