/** Props that tell a screen reader a button stays on or off. */
export type ToggleProps = { readonly 'aria-selected': boolean } | { readonly 'aria-pressed': boolean };

/** What makes a link inside running text a real link where there are such (the browser). */
export type LinkProps = { readonly href?: string };

/** What names a screen's own area and lets it take the focus where there are such (the browser). */
export type ScreenAreaProps = {
  readonly role?: 'region';
  readonly 'aria-label'?: string;
  readonly nativeID?: string;
};

/** A key press as the browser reports it; the phone has none. */
export interface KeyPress {
  readonly key: string;
  readonly repeat?: boolean;
  preventDefault(): void;
}

/** What lets Space press a control where the platform does not do it by itself (the browser). */
export type SpaceProps = { readonly onKeyDown?: (event: KeyPress) => void };

export type AccessibilityApi = {
  /**
   * For a button that stays on or off (a filter, a heart, a follow flag): the
   * phone's reader says "selected"; a browser's says "pressed", the state a
   * button may carry there.
   */
  toggled(on: boolean): ToggleProps;
  /**
   * For a link inside running text: in a page, its vetted address, so the link
   * is a Tab stop that Enter opens; the phone needs nothing.
   */
  linkTo(address: string): LinkProps;
  /** For the view that holds a screen: in a page, a region named after the screen. */
  screenArea(key: string, title: string): ScreenAreaProps;
  /**
   * A screen has come on top. In a page, the tab's title names it, and when the
   * focus was on something no longer shown (the button that led here, on the
   * screen now hidden), the new screen's area takes it, so a keyboard or a
   * screen reader goes on from there; a screen shown again (back from a
   * detail) gives the focus back to the control it last had it on, when that is
   * still there. The phone's reader follows by itself.
   */
  screenShown(key: string, title: string, moveFocus: boolean): void;
  /**
   * For a check box or a radio button: in a page, Space flips or chooses it, as
   * it does a page's own boxes (the page presses only buttons with Space; Enter
   * works on both). A key held down counts once. The phone needs nothing.
   */
  spacePresses(onPress: (() => void) | undefined, disabled?: boolean): SpaceProps;
  /**
   * A dialog has opened; the function it gives is called when the dialog closes.
   * In a page, a closed dialog whose focus went nowhere (the control that opened
   * it has gone: the confirm button of a dialog that gave way to a success dialog
   * or an alert) gives it back to the control that opened the first dialog of the
   * chain, or, when that cannot take it, to that control's screen. The phone's
   * reader follows by itself.
   */
  dialogShown(): () => void;
  /**
   * For a part of a screen that has just taken the place of the control the
   * player pressed (an edit button that gave way to a form): in a page, when the
   * focus went nowhere, this part takes it (a button; a form's box, so Tab goes on
   * to its first field and no keyboard opens unasked), or its screen when it
   * cannot (a disabled button). The phone's reader follows by itself.
   */
  focusIfLost(target: unknown): void;
  /**
   * A short message has just shown for a moment (a toast): the phone's reader
   * says it, since nothing moves its focus there; in a page the message's alert
   * role has it read.
   */
  announce(message: string): void;
  /**
   * Whether a control that has just taken the focus took it from the keyboard
   * (Tab, or a script after a key), so the screen may bring it into view: in a
   * page, a control the mouse pressed is left where it is, as moving it under the
   * pointer would lose the press. On the phone, never.
   */
  focusedByKeyboard(target: unknown): boolean;
};
