/**
 * After a start, the first page of the newest saved searches is asked of the
 * list routine, one search at a time, and each answer counts the listings
 * new to its search (savedSearches.ts). A routine that fails, or has not
 * answered within COUNT_TIMEOUT_MS, leaves its search's count as it was;
 * an answer that comes later is dropped.
 */
import type { ListingFilter, ListingItem } from './records';
import type { Completion } from './routines';
import { listingIds, type SavedSearch } from './savedSearches';

/** Searches looked at a start, newest first. */
export const MAX_COUNTED = 5;
export const COUNT_TIMEOUT_MS = 15000;

export type ListRoutine = (filter: ListingFilter, completion: Completion<ListingItem[]>) => void;

/** The filter that asks for a search's first page. */
export function firstPageFilter(search: SavedSearch): ListingFilter {
  return {
    typeBDS: {},
    khoanggia: {},
    bedroom: {},
    bathroom: {},
    dientich: {},
    ...JSON.parse(JSON.stringify(search.filter)),
    page: 1,
    offset: 0,
    limit: undefined,
  } as ListingFilter;
}

/** One first page: the ids of its listings, or null when the routine failed or took too long. */
function firstPage(run: ListRoutine, filter: ListingFilter, timeoutMs: number) {
  return new Promise<string[] | null>((resolve) => {
    let done = false;
    const finish = (ids: string[] | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(ids);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    try {
      run(filter, (ok, list) => finish(ok ? listingIds(list) : null));
    } catch {
      finish(null);
    }
  });
}

/**
 * Asks for the first page of the newest `MAX_COUNTED` searches in turn;
 * answers the ids of each search whose routine answered.
 */
export async function firstPages(
  searches: readonly SavedSearch[],
  run: ListRoutine,
  timeoutMs = COUNT_TIMEOUT_MS,
): Promise<Map<string, string[]>> {
  const newest = searches
    .slice()
    .sort((a, b) => b.savedAt - a.savedAt)
    .slice(0, MAX_COUNTED);
  const pages = new Map<string, string[]>();
  for (const search of newest) {
    const ids = await firstPage(run, firstPageFilter(search), timeoutMs);
    if (ids !== null) pages.set(search.id, ids);
  }
  return pages;
}
