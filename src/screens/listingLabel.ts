/** The name of a card's content button on phones: its lines, in the order they are seen. */
export function listingLabel(lines: readonly string[]): string | undefined {
  return lines.filter((line) => line !== '').join(', ');
}
