/** Props that tell a screen reader a button stays on or off. */
export type ToggleProps = { readonly 'aria-selected': boolean } | { readonly 'aria-pressed': boolean };

export type AccessibilityApi = {
  /**
   * For a button that stays on or off (a filter, a heart, a follow flag): the
   * phone's reader says "selected"; a browser's says "pressed", the state a
   * button may carry there.
   */
  toggled(on: boolean): ToggleProps;
};
