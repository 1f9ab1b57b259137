/**
 * The sale and rent sides offer different fixed price ranges under the same
 * radio ids. After a switch, a fixed range of the other side (a sale price on
 * RENT, a monthly rent on BUY) would narrow the list to nothing, so it goes
 * back to every price; a typed range and "every price" stay as they are.
 */
import type { ListingFilter } from '@/data/records';

import { DropDownModal } from './DropDownModal';
import { SELECTOR_FIELDS, SELECTOR_IDS, type FilterHost } from './FilterHost';
import { fixedRangesFor } from './priceRanges';

/** True when the record holds a fixed range, other than every price, that its side does not offer. */
export function holdsForeignRange(record: ListingFilter): boolean {
  const { inputId, value } = record.khoanggia ?? {};
  const ranges = fixedRangesFor(record);
  const slot = ranges.findIndex((r) => r.id === inputId);
  if (slot <= 0) return false;
  return ranges[slot].title !== value?.label;
}

/**
 * Clears such a range from the record and shows the price selector's
 * placeholder again, as before any range was chosen; says whether it did.
 */
export function clearForeignRange(host: FilterHost, record: ListingFilter): boolean {
  if (!holdsForeignRange(record)) return false;
  record.khoanggia = {};
  const selector = host.itemIds?.[SELECTOR_IDS.price];
  if (selector instanceof DropDownModal)
    selector.update({ selected: { label: SELECTOR_FIELDS[SELECTOR_IDS.price], value: -1 } });
  return true;
}
