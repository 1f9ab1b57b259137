/**
 * Timing helpers for the benchmarks: warm-up runs first, then many timed
 * runs of the operation and of its baseline, and each side's median, which a
 * stray pause of the machine does not move.
 */

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type Timing = { medianMs: number; runs: number };

// The React Native test setup replaces `performance.now` with a whole-millisecond clock.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * A full collection between blocks, so that the garbage one side leaves is
 * not collected, and paid for, in the other side's block.
 */
export const collect: () => void = (() => {
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc');
  } catch {
    return () => {};
  }
})();

type Options = {
  warmUp?: number;
  runs?: number;
  /** Calls per timed run, for operations too short to time one by one. */
  batch?: number;
  /** Work between runs that is not timed, such as resetting state. */
  between?: () => unknown;
};

/** The middle of the times (the upper middle of an even count). */
export function medianOf(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => unknown, batch: number): Promise<number> {
  const start = now();
  for (let i = 0; i < batch; i++) await run();
  return (now() - start) / batch;
}

/**
 * Medians of `subject` and `baseline`, measured in alternating blocks of
 * runs: within a block one operation runs alone, as it would in the app,
 * while the alternation spreads any change of load over both. Each run may
 * be asynchronous.
 */
export async function compare(
  subject: () => unknown,
  baseline: () => unknown,
  { warmUp = 50, runs = 500, batch = 1, between }: Options = {},
): Promise<{ subject: Timing; baseline: Timing }> {
  const block = 25;
  const times = { subject: [] as number[], baseline: [] as number[] };
  const runBlock = async (side: 'subject' | 'baseline', count: number, keep: boolean) => {
    const run = side === 'subject' ? subject : baseline;
    for (let i = 0; i < count; i++) {
      const t = await timed(run, batch);
      if (keep) times[side].push(t);
      await between?.();
    }
  };
  await runBlock('subject', warmUp, false);
  await runBlock('baseline', warmUp, false);
  for (let done = 0; done < runs; done += block) {
    const count = Math.min(block, runs - done);
    collect();
    await runBlock('baseline', count, true);
    collect();
    await runBlock('subject', count, true);
  }
  return {
    subject: { medianMs: medianOf(times.subject), runs },
    baseline: { medianMs: medianOf(times.baseline), runs },
  };
}

const ms = (v: number) => `${v.toFixed(4)} ms`;

/** One line per measurement, in a form that reads the same in any log. */
export function report(
  name: string,
  timings: { subject: Timing; baseline: Timing },
  verdict: { value: string; bound: string; within: boolean },
): void {
  console.log(
    `[bench] ${name}: ${verdict.value} (bound ${verdict.bound}) ` +
      `${verdict.within ? 'within' : 'EXCEEDED'}; median ${ms(timings.subject.medianMs)} ` +
      `against ${ms(timings.baseline.medianMs)}, ${timings.subject.runs} runs each`,
  );
}

/**
 * The subject's median over the baseline's, reported against `bound` (a
 * multiple of the baseline), for the caller to assert on.
 */
export function reportRatio(
  name: string,
  timings: { subject: Timing; baseline: Timing },
  bound: number,
): number {
  const ratio = timings.subject.medianMs / timings.baseline.medianMs;
  report(name, timings, {
    value: `${ratio.toFixed(2)}x`,
    bound: `${bound}x`,
    within: ratio <= bound,
  });
  return ratio;
}

/** One line for a measured figure against its bound, in the same form. */
export function reportFigure(
  name: string,
  verdict: { value: string; bound: string; within: boolean },
  detail: string,
): void {
  console.log(
    `[bench] ${name}: ${verdict.value} (bound ${verdict.bound}) ` +
      `${verdict.within ? 'within' : 'EXCEEDED'}; ${detail}`,
  );
}
