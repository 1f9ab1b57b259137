/**
 * Runs `run` in a task of its own after the next frame: a callback of the
 * next animation frame runs before that frame's paint, and the task it posts
 * runs after it. Gives what cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
