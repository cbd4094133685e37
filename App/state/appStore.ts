/** The app's one store, made when the root tree is first loaded. */
import * as credentials from '../platform/secureStorage';
import * as storage from '../platform/storage';
import { api, root } from '../workers';
import { createAppStore } from './store';

export const appStore = createAppStore({ api, rootSaga: root, storage, credentials });
