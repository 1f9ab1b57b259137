/**
 * Web variant. The navigator writes a change of the same screen's address
 * over the current entry (replaceState); a copy of that entry pushed first,
 * with its own state, stays behind it. Back then shows the copy's address,
 * which the navigator reads like any address it is sent to.
 */
import type { keepHistoryEntry as base } from './keepHistoryEntry';

export const keepHistoryEntry: typeof base = () => {
  try {
    window.history.pushState(window.history.state, '', window.location.href);
  } catch {
    // A history that refuses (a sandboxed frame) leaves only the address in place.
  }
};
