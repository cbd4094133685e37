// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { AppLifecycleApi } from './types';

export type { AppLifecycleApi, MarkMessage, MarksQuestion, TappedMark, Unsubscribe } from './types';
export declare const onLeave: AppLifecycleApi['onLeave'];
export declare const announceSessionChange: AppLifecycleApi['announceSessionChange'];
export declare const onSessionChangedElsewhere: AppLifecycleApi['onSessionChangedElsewhere'];
export declare const announceMark: AppLifecycleApi['announceMark'];
export declare const onMarkElsewhere: AppLifecycleApi['onMarkElsewhere'];
export declare const runningTime: AppLifecycleApi['runningTime'];
export declare const restart: AppLifecycleApi['restart'];
export declare const othersOnDevice: AppLifecycleApi['othersOnDevice'];
