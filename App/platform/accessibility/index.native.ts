import type { AccessibilityApi, LinkProps, ToggleProps } from './types';

export type { AccessibilityApi, LinkProps, ToggleProps } from './types';

export function toggled(on: boolean): ToggleProps {
  return { 'aria-selected': on };
}
toggled satisfies AccessibilityApi['toggled'];

// The phone opens the link on press; a text has no address of its own there.
export function linkTo(_address: string): LinkProps {
  return {};
}
linkTo satisfies AccessibilityApi['linkTo'];
