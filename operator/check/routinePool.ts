/**
 * Where check runs its routines: worker threads, one case at a time each,
 * so that no routine can end, block or outlast the checker. A worker that
 * has not answered at the case's budget plus a margin is terminated, and so
 * is one that a routine ended (an error thrown from its callbacks, memory
 * run out); its case is `failed` and the next case gets a fresh worker.
 *
 * A worker loads the HTML-query module, then the TypeScript hook, then
 * routineWorker.ts; starting one takes a few hundred milliseconds, which the
 * pool pays once per worker rather than once per case.
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { TrialOutcome } from '../tryRoutine';

import type { RoutineJob, WorkerAnswer } from './routineWorker';

/** How long past its budget a case may keep its worker before the worker is terminated. */
export const HARD_LIMIT_MARGIN_MS = 1000;
/** How long a worker may take to start. */
const STARTUP_MS = 30000;
/** A routine's heap; one that wants more ends its worker, not the checker. */
const HEAP_MB = 256;

const BOOT = [
  `require(${JSON.stringify(require.resolve('cheerio/slim'))});`,
  `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();`,
  `require(${JSON.stringify(join(__dirname, 'routineWorker.ts'))});`,
].join('\n');

export type RoutinePool = {
  run(job: RoutineJob): Promise<TrialOutcome>;
  /** Ends every worker. */
  close(): Promise<void>;
};

type Runner = { worker: Worker; ready: Promise<void> };

const now = () => Number(process.hrtime.bigint()) / 1e6;

const failed = (problem: string, ms: number): TrialOutcome => ({
  kind: 'failed',
  problem,
  ms,
  notes: [],
});

export function routinePool({ marginMs = HARD_LIMIT_MARGIN_MS } = {}): RoutinePool {
  const idle: Runner[] = [];
  const all = new Set<Runner>();

  function spawn(): Runner {
    const worker = new Worker(BOOT, {
      eval: true,
      // Not the checker's own flags (such as a loader's): the boot script loads what it needs.
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: HEAP_MB },
    });
    const ready = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no answer in ${STARTUP_MS} ms`)),
        STARTUP_MS,
      );
      const settle = (e?: Error) => {
        clearTimeout(timer);
        worker.off('message', onReady);
        worker.off('error', settle);
        if (e) reject(e);
        else resolve();
      };
      const onReady = (m: WorkerAnswer) => {
        if ('ready' in m) settle();
      };
      worker.on('message', onReady);
      worker.once('error', settle);
    });
    const runner = { worker, ready };
    all.add(runner);
    return runner;
  }

  function discard(runner: Runner) {
    all.delete(runner);
    void runner.worker.terminate();
  }

  async function run(job: RoutineJob): Promise<TrialOutcome> {
    const runner = idle.pop() ?? spawn();
    const asked = now();
    try {
      await runner.ready;
    } catch (e) {
      discard(runner);
      return failed(`the runner did not start: ${(e as Error).message}`, now() - asked);
    }
    const { worker } = runner;
    return new Promise((resolve) => {
      const start = now();
      const done = (outcome: TrialOutcome, keep: boolean) => {
        clearTimeout(timer);
        worker.off('message', onMessage);
        worker.off('error', onError);
        worker.off('exit', onExit);
        if (keep) idle.push(runner);
        else discard(runner);
        resolve(outcome);
      };
      const onMessage = (m: WorkerAnswer) => {
        if ('outcome' in m) done(m.outcome, true);
      };
      const onError = (e: Error) =>
        done(failed(`the routine ended its runner: ${e.message}`, now() - start), false);
      const onExit = (code: number) =>
        done(failed(`the routine ended its runner (exit code ${code})`, now() - start), false);
      const timer = setTimeout(() => {
        const ms = now() - start;
        done(
          failed(
            `the routine kept its runner busy past the budget: stopped after ${Math.round(ms)} ms`,
            ms,
          ),
          false,
        );
      }, job.timeoutMs + marginMs);
      worker.on('message', onMessage);
      worker.once('error', onError);
      worker.once('exit', onExit);
      worker.postMessage(job);
    });
  }

  return {
    run,
    async close() {
      const runners = [...all];
      all.clear();
      idle.length = 0;
      await Promise.all(runners.map((r) => r.worker.terminate()));
    },
  };
}
