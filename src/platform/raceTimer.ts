/**
 * A request against a clock: settles with `work`'s result, or with `late()`
 * once `ms` have passed, whichever comes first. The work is not cancelled;
 * an answer after the time-out is simply dropped. The timer goes either way.
 */
export function raceTimer<T, L = T>(work: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<L>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
