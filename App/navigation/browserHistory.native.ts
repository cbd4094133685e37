/** On the phone the device's back button is enough: there is no browser history to keep. */
import type { NavStore } from './handle';

export function useBrowserHistory(_store: NavStore): void {}
