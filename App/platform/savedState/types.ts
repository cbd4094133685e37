import type { StorageApi } from '../storage/types';

/** Where the saved state tree is kept: the device's key-value storage, sealed where it is readable by others. */
export type SavedStateApi = { savedStateStorage: StorageApi };
