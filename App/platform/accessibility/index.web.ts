import { isOpenableLink } from '../linking/addresses';
import type { AccessibilityApi, LinkProps, ScreenAreaProps, SpaceProps, ToggleProps } from './types';

export type {
  AccessibilityApi,
  KeyPress,
  LinkProps,
  ScreenAreaProps,
  SpaceProps,
  ToggleProps,
} from './types';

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

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.offsetParent !== null;
}

/** Whether the focus is on something the player can no longer see or reach. */
function focusLost(doc: Document): boolean {
  const focused = doc.activeElement as HTMLElement | null;
  return !focused || focused === doc.body || !isShown(focused);
}

/** What last had the focus on each screen's area, so a screen shown again gives it back. */
const lastFocused = new Map<string, HTMLElement>();
let watching = false;

function rememberFocus(event: FocusEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target?.closest) return;
  const area = target.closest('[id^="screen-"]');
  if (area) {
    if (area !== target) lastFocused.set(area.id, target);
    return;
  }
  // A control of the header drawn over the screen (the avatar that opens the options
  // menu) counts as the screen's own; the tab bar's tabs keep the focus by themselves,
  // and a dialog gives it back to the control that opened it.
  if (target === document.body || target.closest('[role="tab"], [aria-modal="true"]')) return;
  document.querySelectorAll<HTMLElement>('[id^="screen-"]').forEach((shown) => {
    if (isShown(shown)) lastFocused.set(shown.id, target);
  });
}

/** The control a screen shown again had the focus on, when it is still there. */
function focusedBefore(id: string): HTMLElement | null {
  for (const [at, element] of lastFocused) {
    if (!element.isConnected) lastFocused.delete(at);
  }
  const element = lastFocused.get(id);
  return element && isShown(element) ? element : null;
}

export function screenShown(key: string, title: string, moveFocus: boolean): void {
  if (typeof document === 'undefined') return;
  if (!watching) {
    document.addEventListener('focusin', rememberFocus);
    watching = true;
  }
  document.title = title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
  if (!moveFocus || !focusLost(document)) return;
  // Back on a screen (a list left for a detail): the keyboard goes on from where it was.
  const before = focusedBefore(areaId(key));
  if (before) {
    before.focus({ preventScroll: true });
    return;
  }
  const area = document.getElementById(areaId(key));
  if (!area) return;
  // Reachable by the script, not by Tab; the whole screen needs no ring.
  area.setAttribute('tabindex', '-1');
  area.style.outline = 'none';
  area.focus({ preventScroll: true });
}
screenShown satisfies AccessibilityApi['screenShown'];

export function spacePresses(onPress: (() => void) | undefined, disabled?: boolean): SpaceProps {
  if (!onPress || disabled) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
spacePresses satisfies AccessibilityApi['spacePresses'];

/** The control each open dialog gives the focus back to, the last opened last. */
const openers: (HTMLElement | null)[] = [];
/** That of the dialog closed last, for a dialog that opens from it as it goes. */
let closedOpener: HTMLElement | null = null;

/** The control, or when it cannot take the focus (it is disabled now) its screen. */
function focusOnOrAround(element: HTMLElement, options: FocusOptions): void {
  if (isShown(element) && element.getAttribute('aria-disabled') !== 'true') {
    element.focus(options);
    if (document.activeElement === element) return;
  }
  const area = element.closest<HTMLElement>('[id^="screen-"]');
  if (!area || !isShown(area)) return;
  area.setAttribute('tabindex', '-1');
  area.style.outline = 'none';
  area.focus({ preventScroll: true });
}

/** How often, and how many times, a closed dialog looks whether its focus went nowhere. */
const GIVE_BACK_MS = 100;
const GIVE_BACK_TRIES = 10;

function giveFocusBack(opener: HTMLElement, triesLeft: number): void {
  // Another dialog has the focus now, or soon takes it.
  if (openers.length > 0 || !opener.isConnected) return;
  if (!focusLost(document)) {
    // The dialog that is going may still hold it for a moment.
    const inDialog = (document.activeElement as HTMLElement | null)?.closest?.('[aria-modal="true"]');
    if (inDialog && triesLeft > 0) setTimeout(() => giveFocusBack(opener, triesLeft - 1), GIVE_BACK_MS);
    return;
  }
  focusOnOrAround(opener, { preventScroll: true });
}

export function dialogShown(): () => void {
  if (typeof document === 'undefined') return () => {};
  const focused = document.activeElement as HTMLElement | null;
  // Opened from a dialog, or as one closes (before the page has given the focus back):
  // the focus goes back where that dialog's would.
  const fromDialog = !!focused?.closest?.('[aria-modal="true"]') || focusLost(document);
  const opener = fromDialog ? (openers[openers.length - 1] ?? closedOpener) : focused;
  const entry = opener && opener !== document.body ? opener : null;
  openers.push(entry);
  return () => {
    const at = openers.lastIndexOf(entry);
    if (at >= 0) openers.splice(at, 1);
    closedOpener = entry;
    setTimeout(() => {
      if (closedOpener === entry) closedOpener = null;
      if (entry) giveFocusBack(entry, GIVE_BACK_TRIES);
    }, GIVE_BACK_MS);
  };
}
dialogShown satisfies AccessibilityApi['dialogShown'];

export function focusIfLost(target: unknown): void {
  if (typeof document === 'undefined' || !(target instanceof HTMLElement)) return;
  if (openers.length > 0 || !focusLost(document)) return;
  // A part that is no control of its own (a form's box) is reachable by the script,
  // not by Tab, and needs no ring: the next Tab goes to its first control.
  if (
    target.tabIndex < 0 &&
    !target.hasAttribute('tabindex') &&
    target.getAttribute('aria-disabled') !== 'true'
  ) {
    target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  focusOnOrAround(target, { preventScroll: true });
}
focusIfLost satisfies AccessibilityApi['focusIfLost'];

// The message's alert role has the page's reader say it.
export function announce(_message: string): void {}
announce satisfies AccessibilityApi['announce'];

// The page draws a focus ring only where the focus came from the keyboard.
export function focusedByKeyboard(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return false;
  }
}
focusedByKeyboard satisfies AccessibilityApi['focusedByKeyboard'];
