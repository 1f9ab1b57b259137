/**
 * The listing of a page opened by its address, where no card handed one: the
 * saved listing of that number when there is one (so that its kept detail
 * record serves offline), else a record of the number alone, as `id` and
 * `list_id`, for the detail routine to fetch.
 */
import type { ListingItem, SavedListings } from '@/data/records';
import { hasOwn } from '@/fnutils/guards';

export function linkedListing(number: string, saved: SavedListings | undefined): ListingItem {
  const map = saved?.mapId;
  if (map && typeof map === 'object') {
    if (hasOwn(map, number) && map[number]) return map[number];
    const byListId = Object.values(map).find(
      (item) => item && typeof item === 'object' && String(item.list_id) === number,
    );
    if (byListId) return byListId;
  }
  const digits = /^\d{1,15}$/.test(number);
  return { id: number, list_id: digits ? Number(number) : number };
}
