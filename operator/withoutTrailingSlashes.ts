/**
 * An address without the slashes at its end, in one pass from the end: the
 * pattern /\/+$/ tries every place of a long run of slashes that something
 * other than the end follows, in time growing with the square of the run.
 */
export function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x2f) end--;
  return text.slice(0, end);
}
