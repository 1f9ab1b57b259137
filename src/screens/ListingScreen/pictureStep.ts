/**
 * Where the picture arrows move the carousel, from the page in view `a` and
 * the last page `m`: one back or on, wrapping round at either end; undefined
 * when there is nowhere to go (one picture).
 */
export function pictureStep(
  direction: 'previous' | 'next',
  a: number,
  m: number,
): number | undefined {
  if (direction === 'previous') {
    if (a > 0) return a - 1;
    return m > 0 ? m : undefined;
  }
  if (a < m) return a + 1;
  return a > 0 ? 0 : undefined;
}
