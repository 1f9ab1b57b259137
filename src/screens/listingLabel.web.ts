/**
 * In the browser a button takes its name from the text inside it, and a
 * label that says the same lines with other punctuation counts as a name
 * that does not match what is seen: the card's button gets none.
 */
export function listingLabel(_lines: readonly string[]): string | undefined {
  return undefined;
}
