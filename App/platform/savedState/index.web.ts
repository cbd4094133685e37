import * as secureStorage from '../secureStorage';
import * as storage from '../storage';
import { ReduxPersist } from '../../config';
import { sealedEntries } from './sealed';
import type { SavedStateApi } from './types';

// In a browser, localStorage is plain text open to any script of the origin; the
// saved tree holds the player's DNI, phone, birth date and e-mail, so it is kept
// encrypted with the same protected key as the login key.
export const savedStateStorage: SavedStateApi['savedStateStorage'] = sealedEntries(storage, secureStorage, [
  ReduxPersist.storeConfig.key,
]);
