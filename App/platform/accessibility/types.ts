/** Props that tell a screen reader a button stays on or off. */
export type ToggleProps = { readonly 'aria-selected': boolean } | { readonly 'aria-pressed': boolean };

/** What makes a link inside running text a real link where there are such (the browser). */
export type LinkProps = { readonly href?: string };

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
};
