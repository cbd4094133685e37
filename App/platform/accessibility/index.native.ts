/*
 * Meets the shared accessibility contract on the phone, mostly with empty props and functions that
 * do nothing, so callers need no platform check. It keeps no state between calls; a toggle's
 * selected state and spoken messages are what it really passes on.
 */
import { AccessibilityInfo } from 'react-native';

import type { AccessibilityApi, LinkProps, ScreenAreaProps, SpaceProps, ToggleProps } from './types';

export type {
  AccessibilityApi,
  KeyPress,
  LinkProps,
  ScreenAreaProps,
  SpaceProps,
  ToggleProps,
} from './types';

export function toggled(on: boolean): ToggleProps {
  return { 'aria-selected': on };
}
// Checked by the compiler alone: a signature that drifts from the contract fails here, with no
// effect at run time.
toggled satisfies AccessibilityApi['toggled'];

// The phone opens the link on press; a text has no address of its own there.
export function linkTo(_address: string): LinkProps {
  return {};
}
linkTo satisfies AccessibilityApi['linkTo'];

export function screenArea(_key: string, _title: string): ScreenAreaProps {
  return {};
}
screenArea satisfies AccessibilityApi['screenArea'];

// The phone's reader moves to the new screen by itself.
export function screenShown(_key: string, _title: string, _moveFocus: boolean): void {}
screenShown satisfies AccessibilityApi['screenShown'];

export function spacePresses(_onPress: (() => void) | undefined, _disabled?: boolean): SpaceProps {
  return {};
}
spacePresses satisfies AccessibilityApi['spacePresses'];

/**
 * Still gives back a function, since the contract has the caller run it when the dialog closes.
 */
export function dialogShown(): () => void {
  return () => {};
}
dialogShown satisfies AccessibilityApi['dialogShown'];

export function focusIfLost(_target: unknown): void {}
focusIfLost satisfies AccessibilityApi['focusIfLost'];

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
announce satisfies AccessibilityApi['announce'];

export function focusedByKeyboard(_target: unknown): boolean {
  return false;
}
focusedByKeyboard satisfies AccessibilityApi['focusedByKeyboard'];
