/** Delays that all end at once when the operator closes, so that no timer keeps Node up. */
export function cancellableDelays() {
  const timers = new Set<NodeJS.Timeout>();
  return {
    later(ms: number): Promise<void> {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    },
    cancelAll() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
