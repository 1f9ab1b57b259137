/**
 * Where the keyboard focus goes back to when a screen is shown again. Phones
 * move their screen reader's focus themselves, so there is nothing to keep.
 */
export function keepFocus(): () => void {
  return () => {};
}

/**
 * Moves the focus to the heading of the screen in front; with `ifLost`, only
 * when the focus has fallen out of the page or onto a screen beneath. Phones announce a new screen
 * themselves.
 */
export function focusHeadingInFront(_options?: { ifLost?: boolean }): void {}
