import type { AccessibilityApi, ToggleProps } from './types';

export type { AccessibilityApi, ToggleProps } from './types';

export function toggled(on: boolean): ToggleProps {
  return { 'aria-selected': on };
}
toggled satisfies AccessibilityApi['toggled'];
