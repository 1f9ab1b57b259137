/**
 * Where the caret belongs after an input re-marks its text (the price inputs
 * put the thousands commas back after every key). The caret stays after the
 * same recorded characters as in what the user typed: typing 1 after the 5
 * of "500" gives "5,100" with the caret after "5,1", not at the end.
 */

type Unmark = ((typed: string, shown: string) => string | null | undefined) | undefined;

const recordedLength = (text: string, unmark: Unmark) =>
  unmark ? String(unmark(text, text) ?? '').length : text.length;

/**
 * The caret in `shown` that follows as many recorded characters as the text
 * before `caret` in `typed` holds.
 */
export function markedCaret(typed: string, caret: number, shown: string, unmark: Unmark): number {
  const before = recordedLength(typed.slice(0, Math.max(0, caret)), unmark);
  if (before <= 0) return 0;
  for (let at = 1; at <= shown.length; at++) {
    if (recordedLength(shown.slice(0, at), unmark) >= before) return at;
  }
  return shown.length;
}

export type Selection = { start: number; end: number };

/**
 * Where the caret stood in `typed`, the text just typed over `previous`, when
 * the platform does not say: right after an insertion at the last known
 * selection when that explains the change; otherwise after the first place
 * where the two texts differ, as far as the change reaches.
 */
export function caretAfterEdit(
  previous: string,
  typed: string,
  selection: Selection | undefined,
): number {
  if (selection) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const inserted = typed.length - (previous.length - (end - start));
    if (
      inserted >= 0 &&
      typed.startsWith(previous.slice(0, start)) &&
      typed.endsWith(previous.slice(end))
    ) {
      return start + inserted;
    }
  }
  let prefix = 0;
  while (prefix < previous.length && prefix < typed.length && previous[prefix] === typed[prefix]) {
    prefix++;
  }
  let suffix = 0;
  const room = Math.min(previous.length, typed.length) - prefix;
  while (
    suffix < room &&
    previous[previous.length - 1 - suffix] === typed[typed.length - 1 - suffix]
  ) {
    suffix++;
  }
  return typed.length - suffix;
}
