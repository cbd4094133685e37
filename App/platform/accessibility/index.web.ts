import { isOpenableLink } from '../linking/addresses';
import type { AccessibilityApi, LinkProps, ScreenAreaProps, ToggleProps } from './types';

export type { AccessibilityApi, LinkProps, ScreenAreaProps, ToggleProps } from './types';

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

const APP_NAME = 'Tombix';

const areaId = (key: string) => `screen-${key}`;

export function screenArea(key: string, title: string): ScreenAreaProps {
  return { role: 'region', 'aria-label': title || APP_NAME, nativeID: areaId(key) };
}
screenArea satisfies AccessibilityApi['screenArea'];

/** Whether the focus is on something the player can no longer see or reach. */
function focusLost(doc: Document): boolean {
  const focused = doc.activeElement as HTMLElement | null;
  if (!focused || focused === doc.body || !focused.isConnected) return true;
  return typeof focused.checkVisibility === 'function'
    ? !focused.checkVisibility()
    : focused.offsetParent === null;
}

export function screenShown(key: string, title: string, moveFocus: boolean): void {
  if (typeof document === 'undefined') return;
  document.title = title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
  if (!moveFocus || !focusLost(document)) return;
  const area = document.getElementById(areaId(key));
  if (!area) return;
  // Reachable by the script, not by Tab; the whole screen needs no ring.
  area.setAttribute('tabindex', '-1');
  area.style.outline = 'none';
  area.focus({ preventScroll: true });
}
screenShown satisfies AccessibilityApi['screenShown'];
