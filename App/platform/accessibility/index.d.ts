// Type view of the folder for the compiler; the bundler and jest pick
// index.native.ts or index.web.ts by platform.
import type { AccessibilityApi } from './types';

export type {
  AccessibilityApi,
  KeyPress,
  LinkProps,
  ScreenAreaProps,
  SpaceProps,
  ToggleProps,
} from './types';
export declare const toggled: AccessibilityApi['toggled'];
export declare const linkTo: AccessibilityApi['linkTo'];
export declare const screenArea: AccessibilityApi['screenArea'];
export declare const screenShown: AccessibilityApi['screenShown'];
export declare const spacePresses: AccessibilityApi['spacePresses'];
export declare const dialogShown: AccessibilityApi['dialogShown'];
export declare const focusIfLost: AccessibilityApi['focusIfLost'];
export declare const announce: AccessibilityApi['announce'];
export declare const focusedByKeyboard: AccessibilityApi['focusedByKeyboard'];
