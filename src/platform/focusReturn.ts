/**
 * Where the keyboard focus goes back to when a screen is shown again. Phones
 * move their screen reader's focus themselves, so there is nothing to keep.
 */
export function keepFocus(): () => void {
  return () => {};
}
