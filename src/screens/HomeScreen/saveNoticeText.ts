import { MAX_SAVED_SEARCHES, type SaveOutcome } from '@/data/savedSearches';

/** What the notice after "Save search" says of how the saving went. */
export function saveNoticeText(outcome: SaveOutcome): string {
  return outcome.kind === 'saved'
    ? `Saved: ${outcome.search.name}`
    : outcome.kind === 'already'
      ? `Already saved: ${outcome.search.name}`
      : outcome.kind === 'full'
        ? `At most ${MAX_SAVED_SEARCHES} searches; delete one first`
        : 'The search could not be saved';
}
