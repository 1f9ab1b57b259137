/**
 * A control that takes the keyboard focus where floating buttons cover a
 * scrolling area is scrolled out from under them, as the lists and the
 * detail page do. Only a focus from the keyboard counts: a press focuses its
 * control too, but scrolling then would move it from under the pointer
 * before it lifts, and the press would be lost. Focus events bubble up from
 * the controls on the web; a phone has no such focus to chase.
 */
import type { ScrollView } from 'react-native';

/** What a focused control keeps between itself and the covered part, in points. */
const FOCUS_MARGIN = 8;

/** A control's box in the window; `right` where it is known. */
export type Box = { top: number; bottom: number; right?: number };

/**
 * The covered part of a scrolling area, in the window: everything below
 * `top`, or, with `left`, only what also reaches right of `left` (buttons
 * floating at the right edge).
 */
export type Covered = { top: number; left?: number };

/** The box of a control that took the focus from the keyboard, else null. */
export function keyboardFocusBox(target: unknown): Box | null {
  const el = target as Partial<Element> | null;
  if (!el || typeof el.getBoundingClientRect !== 'function') return null;
  try {
    if (typeof el.matches === 'function' && !el.matches(':focus-visible')) return null;
  } catch {
    // A browser without :focus-visible: every focus counts.
  }
  return el.getBoundingClientRect();
}

/** How far to scroll so that `focused` ends above the covered part (from `covered` down): 0 when it is clear already. */
export function scrollToClear(focused: Box, covered: number | Covered): number {
  const { top, left } = typeof covered === 'number' ? { top: covered, left: undefined } : covered;
  if (left !== undefined && focused.right !== undefined && focused.right <= left) return 0;
  return focused.bottom > top ? focused.bottom - top + FOCUS_MARGIN : 0;
}

/**
 * Scrolls `view` so that the control `target`, focused from the keyboard, is
 * clear of `covered`. Only where the view tells how far it is scrolled (its
 * element, on the web).
 */
export function scrollFocusedClear(
  view: ScrollView | null,
  target: unknown,
  covered: Covered,
): void {
  const box = keyboardFocusBox(target);
  if (!view || !box) return;
  const by = scrollToClear(box, covered);
  if (by <= 0) return;
  const node = view.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  if (typeof node?.scrollTop !== 'number') return;
  view.scrollTo({ y: node.scrollTop + by, animated: false });
}
