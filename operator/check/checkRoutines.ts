/**
 * Every case of the table, against the routines of a document: the first
 * cases, then those built from their answers (the optional suggestions
 * among them), a few at a time, each in a worker of the routine pool.
 */
import type { Doc } from '../publishedDocument';

import { caseKit } from './caseKit';
import { inTurn } from './inTurn';
import type { CaseResult, Trial } from './judge';
import { detailCases, filterCases, firstAnswers, firstCases } from './listCases';
import { routinePool } from './routinePool';
import type { RoutineJob } from './routineWorker';
import { savedCases } from './savedCases';
import { suggestionCases } from './suggestionCases';

export const DEFAULT_BUDGET_MS = 10000;
/** How long a completion is watched for a second call once the routine has finished. */
const LINGER_MS = 50;
/** Cases under way at once: enough to be quick, few enough to be polite to a real site. */
const PARALLEL = 4;

export async function checkRoutines(
  doc: Doc,
  { budgetMs = DEFAULT_BUDGET_MS, marginMs }: { budgetMs?: number; marginMs?: number } = {},
): Promise<CaseResult[]> {
  const pool = routinePool({ marginMs });
  const trial: Trial = (key, filter, stored) => {
    const text = doc.app?.[key];
    return pool.run({
      text: typeof text === 'string' ? text : undefined,
      filter,
      doc,
      stored: stored as RoutineJob['stored'],
      withCompletion: key !== 'getStoredListRealEstate',
      timeoutMs: budgetMs,
      lingerMs: LINGER_MS,
    });
  };
  try {
    const kit = caseKit(trial, budgetMs);
    const first = await inTurn(firstCases(kit), PARALLEL);
    const answers = firstAnswers(first);
    const rest = await inTurn(
      [
        ...filterCases(kit, answers),
        ...detailCases(kit, answers),
        ...savedCases(kit, answers),
        ...suggestionCases(kit, answers, typeof doc.app?.getPlaceSuggestions === 'string'),
      ],
      PARALLEL,
    );
    return [...first, ...rest].map((j) => ('result' in j ? j.result : j));
  } finally {
    await pool.close();
  }
}
