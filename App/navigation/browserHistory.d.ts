// Type view for the compiler; the bundler and jest pick
// browserHistory.native.ts or browserHistory.web.ts by platform.
import type { NavStore } from './handle';

export declare function useBrowserHistory(store: NavStore): void;
