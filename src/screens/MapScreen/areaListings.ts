/**
 * The listings of the map: the pages of the list routine for the home
 * filter (within the map's bounds after "Search this area"), asked one at a
 * time until MOST_PINS listings are in, the search has no more, or a page
 * fails. The listings in hand are told after every page, so the pins fill in
 * as the pages come.
 */
import type { ListingFilter, ListingItem, MapBounds } from '@/data/records';
import type { NoAnswerNotice, PageCompletion } from '@/data/routines';

/** The most pins the map draws at once: more is no help to anyone choosing by place. */
export const MOST_PINS = 500;

/** The list routine as the map calls it (`IOUtils.getListRealEstate`). */
export type AskPage = (
  filter: ListingFilter,
  completion: PageCompletion,
  noAnswer?: NoAnswerNotice,
) => void;

export type AreaListings = {
  listings: ListingItem[];
  /** No page is under way any more. */
  done: boolean;
  /** There are listings beyond the ones drawn: the search found more than MOST_PINS. */
  more: boolean;
  /** A page failed (the routine said so, or gave no answer): the listings are those before it. */
  failed: boolean;
};

/** The filter of one page: the home filter's fields, the bounds, the page and how many came before. */
export function pageFilter(
  base: ListingFilter,
  bounds: MapBounds | undefined,
  page: number,
  offset: number,
): ListingFilter {
  const filter: ListingFilter = { ...base, page, offset, limit: undefined };
  if (bounds) filter.bounds = bounds;
  else delete filter.bounds;
  return filter;
}

/**
 * Asks for the pages; `told` hears the listings after each page. Returns the
 * way to stop: an answer that comes after it changes nothing.
 */
export function loadAreaListings(
  ask: AskPage,
  base: ListingFilter,
  bounds: MapBounds | undefined,
  told: (area: AreaListings) => void,
): () => void {
  let stopped = false;
  const listings: ListingItem[] = [];
  const seen = new Set<string>();
  const finish = (more: boolean, failed: boolean) => {
    if (stopped) return;
    stopped = true;
    told({ listings: listings.slice(), done: true, more, failed });
  };
  const next = (page: number) => {
    let answered = false;
    ask(
      pageFilter(base, bounds, page, listings.length),
      (ok, list, details) => {
        if (stopped || answered) return;
        answered = true;
        if (!ok) {
          finish(false, true);
          return;
        }
        const fresh = (list ?? []).filter((l) => {
          const key = String(l.id);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        });
        listings.push(...fresh);
        const total = details?.total;
        if (listings.length >= MOST_PINS) {
          const over = listings.length > MOST_PINS;
          listings.length = MOST_PINS;
          finish(over || total === undefined || total > MOST_PINS, false);
        } else if (fresh.length === 0 || (total !== undefined && listings.length >= total)) {
          finish(false, false);
        } else {
          told({ listings: listings.slice(), done: false, more: false, failed: false });
          next(page + 1);
        }
      },
      () => {
        if (answered) return;
        answered = true;
        finish(false, true);
      },
    );
  };
  next(1);
  return () => {
    stopped = true;
  };
}
