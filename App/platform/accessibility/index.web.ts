import { isOpenableLink } from '../linking/addresses';
import type { AccessibilityApi, LinkProps, ToggleProps } from './types';

export type { AccessibilityApi, LinkProps, ToggleProps } from './types';

// A button may not carry aria-selected in a page; aria-pressed is its on/off state.
export function toggled(on: boolean): ToggleProps {
  return { 'aria-pressed': on };
}
toggled satisfies AccessibilityApi['toggled'];

// Only an address the app would open itself becomes the link's target.
export function linkTo(address: string): LinkProps {
  return isOpenableLink(address) ? { href: address } : {};
}
linkTo satisfies AccessibilityApi['linkTo'];
