/**
 * The Escape key of a keyboard. Phones have none (their back button is the
 * hardware back press), so listening here hears nothing.
 */
export function onEscapeKey(_listener: () => boolean): () => void {
  return () => {};
}
