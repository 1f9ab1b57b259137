/**
 * Work a screen leaves for after the frame that first shows it. Phones draw
 * a screen's whole first layout at once: the work runs now (`PAINTS_FIRST`
 * false). The web variant runs it once the browser has painted that frame.
 */
export const PAINTS_FIRST: boolean = false;

/** Runs `run`, here at once; gives the cancel, which does nothing once it ran. */
export function afterPaint(run: () => void): () => void {
  run();
  return () => {};
}
