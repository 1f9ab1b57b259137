/**
 * What the operator prints of values that callers sent: control characters
 * (C0, DEL, C1), line and paragraph separators and the bidirectional
 * overrides are written as escapes, so that a value can neither act on the
 * terminal nor fake a line of its own. JSON text stays JSON with the same
 * values, since every character replaced here may be escaped in it too.
 */

const UNPRINTABLE =
  /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A text that prints as one line and as itself: control characters written as escapes. */
export function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
