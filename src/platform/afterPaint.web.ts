/**
 * Web variant. The frame that answers a press paints once its handlers are
 * done: what a screen can place a frame later (controls below its first
 * view, an overlay that starts hidden) and a request that only starts
 * loading wait for that paint, so that the press is answered sooner. A
 * callback of the next animation frame runs before that frame's paint; the
 * task it posts runs after it.
 */
import type { afterPaint as base } from './afterPaint';

export const PAINTS_FIRST: boolean = true;

export const afterPaint: typeof base = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
