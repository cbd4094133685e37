/**
 * The device as one of several copies of the app sees it (in a browser, every
 * tab is one). A sign-in or sign-out is announced to the others once `save` has
 * written what they will start over from; a copy whose session was taken over
 * elsewhere leaves the stored key and marker alone, so that an answer still on
 * its way to it cannot undo the other copy's sign-in or sign-out.
 */
import type { SessionDevice } from './session';

export interface SharedDevice {
  device: SessionDevice;
  /** Another copy of the app took the session over: from now on this one writes none of it. */
  supersede(): void;
}

export function sharedDevice(
  base: SessionDevice,
  save: () => Promise<void>,
  announce: () => void,
): SharedDevice {
  let superseded = false;
  const device: SessionDevice = {
    ...base,
    credentials: {
      getItem: (key) => base.credentials.getItem(key),
      setItem: (key, value) => (superseded ? Promise.resolve() : base.credentials.setItem(key, value)),
      deleteItem: (key) => (superseded ? Promise.resolve() : base.credentials.deleteItem(key)),
    },
    sessionChanged: async () => {
      if (superseded) return;
      await save();
      announce();
    },
  };
  return {
    device,
    supersede: () => {
      superseded = true;
    },
  };
}
