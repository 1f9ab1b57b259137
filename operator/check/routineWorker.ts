/**
 * The inside of one of check's runners (see routinePool): a worker thread
 * that runs one case at a time through tryRoutine, the app's own runner,
 * and posts back what the routine delivered.
 *
 * A routine sees here what it sees in the app: its arguments and the scope
 * names of the runner. Node's `process` is taken from the thread's globals
 * before the first case, so that a routine can neither end nor signal the
 * checker through it (in the app's engine there is no such name either);
 * the checker's own globals live in another thread.
 */
import { parentPort } from 'node:worker_threads';

import { withGetListItem } from '@/data/getListItem';
import type { Code, ListingItem } from '@/data/records';

import { tryRoutine, type TrialOutcome } from '../tryRoutine';

export type RoutineJob = {
  text: string | undefined;
  filter: unknown;
  /** The document the routine came from, as IOUtils.state.remotes. */
  doc: unknown;
  /** Saved listings as the app stores them; the runner adds their getListItem. */
  stored?: { listId: Code[]; mapId: Record<string, ListingItem> };
  withCompletion: boolean;
  timeoutMs: number;
  lingerMs: number;
};

export type WorkerAnswer = { ready: true } | { outcome: TrialOutcome };

/** What the thread can post of an answer: the value itself, else its JSON, else nothing. */
function postable(outcome: TrialOutcome): TrialOutcome {
  if (!('value' in outcome)) return outcome;
  try {
    structuredClone(outcome.value);
    return outcome;
  } catch {
    try {
      return { ...outcome, value: JSON.parse(JSON.stringify(outcome.value) ?? 'null') };
    } catch (e) {
      return {
        kind: 'failed',
        problem: `the answer cannot be read: ${(e as Error).message}`,
        ms: outcome.ms,
        notes: outcome.notes,
      };
    }
  }
}

const port = parentPort!;
delete (globalThis as { process?: unknown }).process;

port.on('message', (job: RoutineJob) => {
  const stored = job.stored ? withGetListItem(job.stored) : {};
  void tryRoutine(
    job.text,
    job.filter,
    {
      fetch,
      // Each case starts as an app's first run of the routine does.
      RemoteSet: {},
      IOUtils: {
        state: { remotes: job.doc, filter: job.filter, filterStore: job.filter, stored },
      },
    },
    { withCompletion: job.withCompletion, timeoutMs: job.timeoutMs, lingerMs: job.lingerMs },
  ).then((outcome) => port.postMessage({ outcome: postable(outcome) } satisfies WorkerAnswer));
});
port.postMessage({ ready: true } satisfies WorkerAnswer);
