import { IOUtils } from '@/data/IOUtils';
import type { ListingItem } from '@/data/records';

/** Whether the saved listings in memory hold the listing; one without an id never is. */
export function isSavedHome(item: ListingItem | undefined): boolean {
  const id = item?.id;
  const saved = IOUtils.state.stored?.mapId;
  return (
    id !== undefined &&
    id !== null &&
    !!saved &&
    Object.prototype.hasOwnProperty.call(saved, String(id))
  );
}
