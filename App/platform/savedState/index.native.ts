import * as storage from '../storage';
import type { SavedStateApi } from './types';

// On the phone the app's own storage is private to the app.
export const savedStateStorage: SavedStateApi['savedStateStorage'] = storage;
