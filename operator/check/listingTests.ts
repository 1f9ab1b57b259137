/**
 * Whether a listing keeps to the filter it was asked for: the State or
 * City, sale or rent, the type, the rooms, the price range; and whether a
 * list keeps to its sort order.
 */
import type { Code } from '@/data/records';

import type { Entry, Item, ListingTest } from './answerShapes';
import { amount, isCode, sameCode, shown } from './answerValues';

export const inRegion =
  (code: Code): ListingTest =>
  (item) => {
    if (!isCode(item.region_id) && !isCode(item.area_id))
      return 'region_id and area_id are missing';
    return sameCode(item.region_id, code) || sameCode(item.area_id, code)
      ? null
      : `in ${String(item.area_id ?? item.region_id)}, not ${String(code)}`;
  };

export const forSale =
  (sale: boolean): ListingTest =>
  (item) =>
    typeof item.isSellOrBuy === 'boolean' && item.isSellOrBuy !== sale
      ? `isSellOrBuy is ${String(item.isSellOrBuy)} in a ${sale ? 'BUY' : 'RENT'} list`
      : null;

/** A type by its code where the listing carries one (typeCode), else by its label. */
export const ofType =
  (option: Entry): ListingTest =>
  (item) => {
    if (item.typeCode !== undefined && item.typeCode !== '') {
      return sameCode(item.typeCode, option.code)
        ? null
        : `of type ${shown(item.typeCode)}, not ${shown(option.code)}`;
    }
    return String(item.typeProduct ?? '').trim() === option.label.trim()
      ? null
      : `of type ${shown(item.typeProduct)}, not ${shown(option.label)}`;
  };

export const atLeast =
  (field: 'bedrooms' | 'bathrooms', least: number): ListingTest =>
  (item) => {
    const n = amount(item[field]);
    if (!Number.isFinite(n)) return `${field} is missing`;
    return n >= least ? null : `${field} ${n}, fewer than ${least}`;
  };

export const priceWithin =
  (from: number, to: number): ListingTest =>
  (item) => {
    const p = amount(item.price);
    return p >= from && p <= to ? null : `price ${shown(item.price)} outside ${from}–${to}`;
  };

export function sortProblem(
  items: Item[],
  sort: 'latest' | 'low_price' | 'high_price',
): string | null {
  if (sort === 'latest') {
    // Only a site that tells its listings' dates can be held to the order.
    const dates = items.map((item) => item.listedOn);
    if (!dates.every((d): d is string => typeof d === 'string' && d !== '')) return null;
    for (let i = 1; i < dates.length; i++)
      if (dates[i] > dates[i - 1])
        return `listing ${i + 1} (listed ${dates[i]}) is newer than listing ${i} (${dates[i - 1]})`;
    return null;
  }
  const prices = items.map((item) => amount(item.price));
  for (let i = 1; i < prices.length; i++) {
    const wrong = sort === 'low_price' ? prices[i] < prices[i - 1] : prices[i] > prices[i - 1];
    if (wrong)
      return `listing ${i + 1} (${prices[i]}) is ${sort === 'low_price' ? 'cheaper' : 'dearer'} than listing ${i} (${prices[i - 1]})`;
  }
  return null;
}
