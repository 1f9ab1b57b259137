/**
 * How the filters compare option values: as text, so the number 1 equals the
 * text "1" (routines deliver either), but 0 does not equal the empty text and
 * a missing value equals nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
