/** The app's one store, made when the root tree is first loaded. */
import { onLeave } from '../platform/appLifecycle';
import * as credentials from '../platform/secureStorage';
import { savedStateStorage } from '../platform/savedState';
import { api, root } from '../workers';
import { deviceServices } from '../workers/device';
import { createAppStore } from './store';

export const appStore = createAppStore({
  api,
  rootSaga: (client) => root(client, deviceServices),
  storage: savedStateStorage,
  credentials,
});

// Changes still waiting for their write go out when the app leaves the screen.
onLeave(() => void appStore.persistence?.flush());
