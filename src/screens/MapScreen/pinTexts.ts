/**
 * The texts of a listing's pin on the map: the short price drawn on it
 * ("$450K", "$1.2M", "$2,100/mo") and the name it is told by ("$450,000,
 * 3 bd, 2 ba, 776 Sunset St"), from the listing record.
 */
import type { ListingItem } from '@/data/records';
import { comma } from '@/fnutils/amounts';
import { isolate } from '@/fnutils/isolate';

import { roomCount } from '../ListingCard/cardLines';

/** No listing costs more than this: a larger price is a fault of the record, not a price. */
const MOST_DOLLARS = 1e11;

/** The price as whole dollars, or null when the record gives none that can be one. */
export function priceDollars(item: ListingItem): number | null {
  const { price } = item;
  let n: number;
  if (typeof price === 'number') n = price;
  else if (typeof price === 'string' && /^\s*\$?[\d,]{1,20}(\.\d{1,2})?\s*$/.test(price))
    n = Number(price.replace(/[$,\s]/g, ''));
  else return null;
  return Number.isFinite(n) && n > 0 && n <= MOST_DOLLARS ? Math.round(n) : null;
}

/** A rental's price is a month's rent: the record says so, or its price text ends in "/mo". */
export function isRental(item: ListingItem): boolean {
  if (item.isSellOrBuy === false) return true;
  if (item.isSellOrBuy === true) return false;
  return typeof item.price_string === 'string' && /\/\s*mo/i.test(item.price_string);
}

/** One place after the point, none when it is nought: 1.2, 1, 12. */
function short(value: number): string {
  const tenths = Math.round(value * 10) / 10;
  return value >= 10 ? String(Math.round(value)) : String(tenths);
}

/** The price drawn on the pin; "—" when the listing has none. */
export function pinPrice(item: ListingItem): string {
  const dollars = priceDollars(item);
  if (dollars === null) return '—';
  if (isRental(item)) return `$${comma(dollars)}/mo`;
  // Rounded first, so that 999,600 reads "$1M", not "$1000K".
  if (Math.round(dollars / 1e5) >= 10) return `$${short(dollars / 1e6)}M`;
  if (dollars >= 1e4) return `$${Math.round(dollars / 1e3)}K`;
  if (dollars >= 1e3) return `$${short(dollars / 1e3)}K`;
  return `$${dollars}`;
}

/** The street line of an address: the part before its first comma. */
function streetOf(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.split(',')[0].trim().slice(0, 200);
}

/**
 * The pin's name: the price the pin shows, the full price where that one is
 * short, the rooms and the street, each left out when the listing lacks it.
 * It begins with what the pin shows, so that one who presses by speaking
 * ("press $450K") names it as it reads.
 */
export function pinName(item: ListingItem): string {
  const dollars = priceDollars(item);
  const shown = pinPrice(item);
  const full = dollars === null ? '' : `$${comma(dollars)}`;
  const price =
    dollars === null ? 'Price not given' : shown.startsWith(full) ? shown : `${shown} (${full})`;
  const street = streetOf(item.address);
  return [price, roomCount(item.beds, 'bd'), roomCount(item.baths, 'ba'), street && isolate(street)]
    .filter(Boolean)
    .join(', ');
}
