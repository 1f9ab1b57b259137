/**
 * Coming back from a screen that may have saved or unsaved listings: every
 * row of a listing gets a new row object, so the list hands its card the
 * record again, and the card compares the record's flag with what its heart
 * shows (a card redraws only when they differ). Neither the record nor the
 * row can tell: the store may hold the list's own record, so another
 * screen's toggle has changed it already, and a card's own toggle never
 * reaches its row.
 */
import type { ListingItem } from '@/data/records';

import { isSavedHome } from '../isSavedHome';
import type { ListRow } from '../ListingCard/ListingList';

/** The rows with the saved flags brought up to date, or null when no row shows a listing. */
export function refreshSavedFlags(rows: readonly ListRow[]): ListRow[] | null {
  let changed = false;
  const data = rows.map((row) => {
    const item = (row.card.props as { item?: ListingItem }).item;
    if (!item || item.id === undefined || item.id === null) return row;
    item.stored = isSavedHome(item);
    changed = true;
    return { ...row };
  });
  return changed ? data : null;
}
