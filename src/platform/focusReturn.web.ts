/**
 * In the browser a screen that another covered gets its focus back when it
 * is shown again: `keepFocus` notes the focused element as the screen is
 * left, and the returned function focuses it once more, if it is still in
 * the page. Without this the focus falls to the page's body when the screen
 * in front is removed, and a keyboard user starts again from the top.
 */
export function keepFocus(): () => void {
  const kept = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (kept instanceof HTMLElement && kept !== document.body && kept.isConnected) {
      kept.focus({ preventScroll: true });
    }
  };
}
