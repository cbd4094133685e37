/** The app's one store, made when the root tree is first loaded. */
import {
  announceSessionChange,
  onLeave,
  onSessionChangedElsewhere,
  othersOnDevice,
  restart,
} from '../platform/appLifecycle';
import * as credentials from '../platform/secureStorage';
import { savedStateStorage } from '../platform/savedState';
import { api, root } from '../workers';
import { deviceServices } from '../workers/device';
import { sharedDevice } from '../workers/sharedDevice';
import MarksActions from './marks';
import { createAppStore } from './store';

// The other tabs start over from what is saved, so it is written before they are told.
const shared = sharedDevice(deviceServices, async () => appStore.persistence?.flush(), announceSessionChange);

// Another tab signed in or out: what this one holds belongs to a session that is
// over. It writes nothing more (it would write over the other tab's) and starts
// again from what that tab saved.
function startOverFromElsewhere(): void {
  // Taps the backend has not got yet may be missing from that save: the tabs that stay keep them.
  appStore.store.dispatch(MarksActions.marksHandOver());
  shared.supersede();
  appStore.persistence?.stop();
  restart();
}

export const appStore = createAppStore({
  api,
  // Only another copy (a browser tab) can hold a stored key this one never heard of; on the
  // phone such a key is a stale one, and a refusal ends the session as any other does.
  rootSaga: (client) =>
    root(client, {
      ...shared.device,
      ...(othersOnDevice ? { sessionTakenOver: startOverFromElsewhere } : {}),
    }),
  storage: savedStateStorage,
  credentials,
});

// Changes still waiting for their write go out when the app leaves the screen.
onLeave(() => void appStore.persistence?.flush());

onSessionChangedElsewhere(startOverFromElsewhere);
