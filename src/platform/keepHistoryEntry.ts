/**
 * Keeps the page's current address as a history entry of its own before the
 * app changes the address in place, so that Back returns to it. Phones have
 * no browser history: nothing to keep.
 */
export function keepHistoryEntry(): void {}
