/**
 * One case of the table: a routine run with a filter, and the verdict on
 * what came back. `judge` turns a trial's outcome into a row; what the
 * answer must hold is the case's own `look`.
 */
import type { RoutineKey } from '@/data/RemoteConfig';

import type { TrialOutcome } from '../tryRoutine';

import { shown } from './answerValues';
import { Problems } from './Problems';

export type Verdict = 'ok' | 'wrong' | 'silent' | 'failed' | 'skipped';
export const VERDICTS: readonly Verdict[] = ['ok', 'wrong', 'silent', 'failed', 'skipped'];

export type CaseResult = {
  routine: RoutineKey | 'document';
  case: string;
  verdict: Verdict;
  /** Listings (or entries) in the answer; null where that means nothing. */
  listings: number | null;
  ms: number | null;
  /** The first problem, '' when the case holds. */
  problem: string;
  problems: string[];
};

/** Runs one routine of the document with a filter (and saved listings, for the stored list). */
export type Trial = (key: RoutineKey, filter: unknown, stored?: unknown) => Promise<TrialOutcome>;

export type Judged = { outcome: TrialOutcome; result: CaseResult; value: unknown };

/** What the answer holds, added to `problems`; the number of listings or entries, or null. */
export type Look = (value: unknown, problems: Problems) => number | null;

export async function judge(
  trial: Trial,
  key: RoutineKey,
  name: string,
  filter: unknown,
  look: Look,
  { budgetMs, stored }: { budgetMs: number; stored?: unknown },
): Promise<Judged> {
  const outcome = await trial(key, filter, stored);
  const problems = new Problems();
  let verdict: Verdict = 'ok';
  let listings: number | null = null;
  let value: unknown;
  if (outcome.kind === 'failed') {
    verdict = 'failed';
    problems.add(outcome.problem);
  } else if (outcome.kind === 'silent') {
    verdict = 'silent';
    problems.add(`no completion within ${budgetMs} ms`);
  } else {
    if (outcome.kind === 'completed') {
      if (outcome.calls > 1) problems.add(`completion called ${outcome.calls} times`);
      if (outcome.ok !== true) problems.add(`completion(${shown(outcome.ok)}, …)`);
    }
    value = outcome.value;
    listings = look(value, problems);
    if (problems.list.length > 0) verdict = 'wrong';
  }
  // What the routine wrote to its console tells why it failed.
  if (verdict !== 'ok') for (const note of outcome.notes) problems.add(`said: ${note}`);
  const all = problems.done();
  return {
    outcome,
    value,
    result: {
      routine: key,
      case: name,
      verdict,
      listings,
      ms: Math.round(outcome.ms * 10) / 10,
      problem: all[0] ?? '',
      problems: all,
    },
  };
}

/** The row of a case that could not be built: `why` names the case it needed. */
export function skipped(routine: RoutineKey, name: string, why: string): CaseResult {
  return {
    routine,
    case: name,
    verdict: 'skipped',
    listings: null,
    ms: null,
    problem: why,
    problems: [why],
  };
}
