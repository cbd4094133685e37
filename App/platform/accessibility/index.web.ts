import type { AccessibilityApi, ToggleProps } from './types';

export type { AccessibilityApi, ToggleProps } from './types';

// A button may not carry aria-selected in a page; aria-pressed is its on/off state.
export function toggled(on: boolean): ToggleProps {
  return { 'aria-pressed': on };
}
toggled satisfies AccessibilityApi['toggled'];
