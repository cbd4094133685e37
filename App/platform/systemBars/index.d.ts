// Type view of the folder for the compiler; the bundler and jest pick
// index.native.tsx or index.web.tsx by platform.
import type { SystemBarsApi } from './types';

export type { SystemBarsApi, SystemBarsAreaProps } from './types';
export declare const SystemBarsArea: SystemBarsApi['SystemBarsArea'];
export declare const SystemBarsClear: SystemBarsApi['SystemBarsClear'];
