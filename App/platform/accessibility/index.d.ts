// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { AccessibilityApi } from './types';

export type { AccessibilityApi, LinkProps, ToggleProps } from './types';
export declare const toggled: AccessibilityApi['toggled'];
export declare const linkTo: AccessibilityApi['linkTo'];
