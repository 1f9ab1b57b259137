/**
 * Answers asked for ahead of their caller. While the splash still shows,
 * the routines the home screen will call first are run with the filters it
 * will send; when the screen then makes one of those calls, the answer kept
 * for it (or the run still under way) serves it instead of a second run.
 *
 * An answer serves one call, of the same routine with an equal filter. When
 * there is none, when it failed, was left unused for too long, or does not
 * come within WAIT_MS of the call, the caller's own run starts then, exactly
 * as without the prefetch, and a late answer is dropped.
 */
import { FNUtils } from '@/fnutils';
import { errorMessage } from '@/fnutils/guards';

import type { RoutineKey } from './RemoteConfig';

/** How long a call waits for a prefetch still under way before it runs the routine itself, ms. */
export const WAIT_MS = 5000;
/** An answer left unused for longer is not served: the caller asks afresh, ms. */
export const MAX_AGE_MS = 60000;

export type PrefetchKey = Extract<
  RoutineKey,
  'getRegion' | 'getTypeProduct' | 'getBedroom' | 'getBathroom' | 'getListRealEstate'
>;

type Answer = { ok: boolean; result: unknown; details?: unknown; at: number };

type Entry = {
  filter: string;
  answer?: Answer;
  /** The call waiting for this entry's answer. */
  waiting?: (answer: Answer) => void;
};

/** The filter as text, keys in order and unset fields left out; null when it is no plain data. */
function filterText(filter: unknown): string | null {
  try {
    return JSON.stringify(filter ?? {}, (_key, value: unknown) =>
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(
            Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
              a < b ? -1 : a > b ? 1 : 0,
            ),
          )
        : value,
    );
  } catch {
    return null;
  }
}

/** A routine's answer: the flag, the result and, for a page of listings, its details. */
export type Served = (ok: boolean, result: unknown, details?: unknown) => void;

export function createPrefetchedAnswers(now: () => number = Date.now) {
  const entries = new Map<PrefetchKey, Entry>();

  /** Hands `answer` to `completion` on a later turn, as a routine's answer comes. */
  const deliver = (key: PrefetchKey, completion: Served, answer: Answer) => {
    void Promise.resolve().then(() => {
      try {
        if (answer.details === undefined) completion(answer.ok, answer.result);
        else completion(answer.ok, answer.result, answer.details);
      } catch (e) {
        FNUtils.console.log(`prefetched ${key}: the caller failed: ${errorMessage(e)}`);
      }
    });
  };

  return {
    /**
     * Runs `run` now for a later call of `key` with `filter`, replacing what
     * was kept for `key`; `then` hears the answer too.
     */
    start(
      key: PrefetchKey,
      filter: unknown,
      run: (completion: (ok: boolean, result?: unknown, details?: unknown) => void) => void,
      then?: Served,
    ): void {
      const text = filterText(filter);
      if (text === null) return;
      const entry: Entry = { filter: text };
      entries.set(key, entry);
      try {
        run((ok, result, details) => {
          if (entry.answer) return;
          entry.answer = { ok, result, details, at: now() };
          const waiting = entry.waiting;
          entry.waiting = undefined;
          waiting?.(entry.answer);
          if (details === undefined) then?.(ok, result);
          else then?.(ok, result, details);
        });
      } catch (e) {
        if (entries.get(key) === entry) entries.delete(key);
        FNUtils.console.log(`prefetched ${key}: ${errorMessage(e)}`);
      }
    },

    /**
     * Serves a call of `key` with `filter` from what was prefetched for it;
     * `ask` runs the routine as the caller would have without a prefetch.
     */
    serve(key: PrefetchKey, filter: unknown, completion: Served, ask: () => void): void {
      const entry = entries.get(key);
      if (!entry || entry.filter !== filterText(filter)) {
        ask();
        return;
      }
      entries.delete(key);
      const { answer } = entry;
      if (answer) {
        if (answer.ok && now() - answer.at <= MAX_AGE_MS) deliver(key, completion, answer);
        else ask();
        return;
      }
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        entry.waiting = undefined;
        ask();
      }, WAIT_MS);
      entry.waiting = (late) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (late.ok) deliver(key, completion, late);
        else ask();
      };
    },

    /** Drops everything kept: a new configuration's routines answer for themselves. */
    clear(): void {
      entries.clear();
    },
  };
}
