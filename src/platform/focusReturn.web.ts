/**
 * In the browser a screen that another covered gets its focus back when it
 * is shown again: `keepFocus` notes the focused element as the screen is
 * left, and the returned function focuses it once more, if it is still in
 * the page. Without this the focus falls to the page's body when the screen
 * in front is removed, and a keyboard user starts again from the top.
 */
import type { focusHeadingInFront as base, keepFocus as baseKeep } from './focusReturn';

export const keepFocus: typeof baseKeep = () => {
  const kept = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (kept instanceof HTMLElement && kept !== document.body && kept.isConnected) {
      kept.focus({ preventScroll: true });
    }
  };
};

const shown = (el: HTMLElement) =>
  el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');

/**
 * Moves the focus to the first heading of the screen in front (the last one
 * shown: the screens beneath stay in the page), so that a keyboard or
 * screen-reader user starts on the new screen's title after every move,
 * the browser's Back and Forward included.
 */
export const focusHeadingInFront: typeof base = (options) => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const screens = Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]')).filter(
    shown,
  );
  const front = screens[screens.length - 1];
  // Lost: on the page's body, gone from the page, or on a screen beneath the one in front.
  const kept =
    active && active !== document.body && active.isConnected && (!front || front.contains(active));
  if (options?.ifLost && kept) return;
  const heading = Array.from(
    front?.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3') ?? [],
  ).find(shown);
  if (!heading) return;
  // Focusable by script only: the heading takes no place in the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
};
