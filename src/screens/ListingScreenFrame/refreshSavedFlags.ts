/**
 * Coming back from a screen that may have saved or unsaved listings: each
 * row whose saved flag changed gets a new row object, so the list redraws
 * that card alone. The store is compared with what the row last handed its
 * card, not with the record: the store may hold the list's own record, so
 * another screen's toggle has changed it already. A record whose flag this
 * changes redraws too: its card may show a toggle of its own that the row
 * never heard of, undone since in another tab.
 */
import type { ListingItem } from '@/data/records';

import { isSaved } from '../isSaved';
import type { ListRow } from '../ListingList';

/** The rows with the saved flags brought up to date, or null when none changed. */
export function refreshSavedFlags(rows: readonly ListRow[]): ListRow[] | null {
  let changed = false;
  const data = rows.map((row) => {
    const item = (row.card.props as { item?: ListingItem }).item;
    if (!item || item.id === undefined || item.id === null) return row;
    const stored = isSaved(item);
    const before = !!item.stored;
    const shown = row.saved ?? before;
    item.stored = stored;
    if (shown === stored && before === stored) return row;
    changed = true;
    return { ...row, saved: stored };
  });
  return changed ? data : null;
}
