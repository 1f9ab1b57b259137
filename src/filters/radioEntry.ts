/**
 * Long lists of radios (a selector's options, a panel's choices) reopened on
 * a choice: they open scrolled to the checked row, and the keyboard enters
 * them there, as a radio group of the web does. While the focus is outside
 * the list only the checked row is a tab stop, so Tab (and Shift+Tab) from
 * the controls around it lands on it; once the focus is inside, every row
 * is, so Tab walks on row by row. A checked row that is not built (scrolled
 * far away, or none checked) leaves every row a tab stop, as before.
 *
 * The web only: a phone has no tab order to enter, and a row that was no
 * stop there would be out of reach of a hardware keyboard.
 */
import { Platform } from 'react-native';

/** Rows shown above the checked one when the list opens, so it does not stand at the very top. */
export const ROWS_ABOVE_CHECKED = 2;

/** Whether a row is a tab stop now. */
export function isTabStop(row: {
  checked: boolean;
  /** The focus is on a row of the list (or anything else inside it). */
  focusInside: boolean;
  /** The checked row is built, so focus can land on it. */
  checkedBuilt: boolean;
}): boolean {
  return Platform.OS !== 'web' || row.focusInside || !row.checkedBuilt || row.checked;
}

/**
 * Props for the scrolling element around such rows. Firefox makes any
 * scrolling area a tab stop of its own, even one whose rows are stops: Tab
 * from the controls before the list would land on the list's frame, not on
 * its checked row. Every state of the rows leaves at least one of them a
 * stop, and a focused row scrolls its list from the keyboard, so the frame
 * itself needs none.
 */
export const scrollerOutOfTabOrder: { tabIndex?: -1 } =
  Platform.OS === 'web' ? { tabIndex: -1 } : {};

/** The place of the first row to show so that the row at `checkedAt` is in sight: 0 for none. */
export function firstShownFor(checkedAt: number): number {
  return Math.max(0, checkedAt - ROWS_ABOVE_CHECKED);
}

/** A blur event as far as it is read here: on the web, where the focus went. */
type BlurEvent = { currentTarget?: unknown; nativeEvent?: object };

/**
 * Focus and blur handlers for the frame around a list, which tell `onInside`
 * whether the focus is inside it (focus events bubble from the rows on the
 * web).
 */
export function focusWithin(onInside: (inside: boolean) => void) {
  return {
    onFocus: () => onInside(true),
    onBlur: (e: BlurEvent) => {
      const to =
        (e as { relatedTarget?: unknown }).relatedTarget ??
        (e.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
      const frame = e.currentTarget as { contains?: (node: unknown) => boolean } | undefined;
      if (!to || typeof frame?.contains !== 'function' || !frame.contains(to)) onInside(false);
    },
  };
}
