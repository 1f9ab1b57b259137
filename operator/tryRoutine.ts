/**
 * Runs one routine text the way the app runs it (the app's own runner, the
 * same scope names, cheerio/slim as the HTML-query module) and reports what
 * it delivered and how long that took. The operator's `run` command and the
 * routines' tests both go through here.
 */
import * as cheerio from 'cheerio/slim';

import { runRoutine, type RoutineScope } from '@/data/routineRunner';
import { errorMessage } from '@/fnutils/guards';

export type TrialScope = {
  fetch: unknown;
  /** What the routine sees as IOUtils; the saved listings live in its state.stored. */
  IOUtils?: unknown;
  RemoteSet?: Record<string, unknown>;
};

export type TrialOutcome =
  | {
      kind: 'completed';
      ok: unknown;
      value: unknown;
      /** The completion's third argument, where the routine gives one (a page's `total`). */
      details?: unknown;
      /** When the first completion came; ok and value are what it brought. */
      ms: number;
      /** How many times the completion was called, counted until the outcome was settled. */
      calls: number;
      notes: string[];
    }
  | { kind: 'returned'; value: unknown; ms: number; notes: string[] }
  | { kind: 'failed'; problem: string; ms: number; notes: string[] }
  | { kind: 'silent'; ms: number; notes: string[] };

export type TrialOptions = {
  /** false for a routine that answers by returning (getStoredListRealEstate). */
  withCompletion?: boolean;
  /** How long to wait for the completion. */
  timeoutMs?: number;
  /**
   * How long to keep counting completion calls after the first, once the
   * routine's own promise (an async routine's) has settled; 0 settles at the
   * first call. Never past `timeoutMs`.
   */
  lingerMs?: number;
};

// Not process.hrtime: this also runs where a routine must not find `process` (check's workers).
const now = () => performance.now();

export function tryRoutine(
  text: string | undefined,
  filter: unknown,
  trial: TrialScope,
  { withCompletion = true, timeoutMs = 30000, lingerMs = 0 }: TrialOptions = {},
): Promise<TrialOutcome> {
  const notes: string[] = [];
  const note = (value: unknown) =>
    notes.push(typeof value === 'string' ? value : JSON.stringify(value));
  const scope: RoutineScope = {
    IOUtils: trial.IOUtils ?? { state: { stored: {} } },
    RemoteSet: trial.RemoteSet ?? {},
    fetch: trial.fetch,
    setTimeout,
    clearTimeout,
    console: { info: note, log: note },
    JSON,
    cheerio,
  };
  return new Promise((resolve) => {
    const start = now();
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    const settle = (outcome: TrialOutcome) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      resolve(outcome);
    };
    let first: { ok: unknown; value: unknown; details?: unknown; ms: number } | undefined;
    let calls = 0;
    // Settles once the routine's own promise has, when it returns one.
    let routineDone: Promise<unknown> = Promise.resolve();
    const finish = () =>
      settle(
        first
          ? { kind: 'completed', ...first, calls, notes }
          : { kind: 'silent', ms: now() - start, notes },
      );
    const completion = (ok: unknown, value: unknown, details?: unknown) => {
      calls += 1;
      if (calls > 1) return;
      first = { ok, value, ms: now() - start, ...(details === undefined ? {} : { details }) };
      if (lingerMs <= 0) finish();
      // Read a tick later: a call made during runRoutine comes before routineDone is known.
      else
        void Promise.resolve()
          .then(() => routineDone)
          .then(() => {
            if (!settled) setTimeout(finish, lingerMs);
          });
    };
    const outcome = runRoutine(text, scope, filter, withCompletion ? completion : undefined);
    if (!outcome.ran) {
      settle({ kind: 'failed', problem: outcome.problem, ms: now() - start, notes });
      return;
    }
    if (!withCompletion) {
      settle({ kind: 'returned', value: outcome.returned, ms: now() - start, notes });
      return;
    }
    const returned = outcome.returned as { then?: unknown } | undefined;
    if (returned && typeof returned.then === 'function') {
      routineDone = (returned as Promise<unknown>).catch((e: unknown) => {
        if (first) notes.push(`the routine failed after its completion: ${errorMessage(e)}`);
        else
          settle({
            kind: 'failed',
            problem: `the routine failed: ${errorMessage(e)}`,
            ms: now() - start,
            notes,
          });
      });
    }
    if (!settled) timer = setTimeout(finish, timeoutMs);
  });
}
