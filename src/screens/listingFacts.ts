/**
 * The headline facts buyers scan a listing for, read from its record: how
 * many photos it has, whether it is new or just had its price cut, its rooms
 * and floor area, its price per square foot and how long it has been listed.
 * Each is a text, or null where the record does not give it in a plausible
 * form; nothing here draws "NaN" or "Infinity".
 */
import type { ListingItem } from '@/data/records';
import { changeText, priceValue, type PriceChange } from '@/data/priceHistory';
import { dollarText } from '@/data/paymentEstimate';
import { isListingDay, MAX_PHOTO_COUNT } from '@/data/safeListing';
import { comma } from '@/fnutils/amounts';

/** A listing listed this many days ago or sooner is "New". */
export const NEW_FOR_DAYS = 7;

const DAY_MS = 86400000;
/** Square feet in a square metre. */
export const SQFT_PER_M2 = 10.7639;
/** Floor areas outside these bounds, in square feet, are slips: read as none. */
export const SQFT_BOUNDS = { low: 50, high: 1_000_000 } as const;
/** Prices above this are slips. */
const MAX_PRICE = 10_000_000_000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many photos the listing has: its pictures, else the count the list routine gave. */
export function photoCountOf(item: ListingItem): number | undefined {
  const pictures = (item as { imgs?: unknown }).imgs;
  if (Array.isArray(pictures)) return Math.min(pictures.length, MAX_PHOTO_COUNT);
  const count = item.photoCount;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
}

/** The card's photo count: "24" beside a camera, named "24 photos"; null without photos. */
export function photoBadge(count: number | undefined): { text: string; label: string } | null {
  if (count === undefined || count < 1) return null;
  return { text: comma(count), label: `${comma(count)} photo${count === 1 ? '' : 's'}` };
}

/** The day of `now` on the user's calendar, as milliseconds of that day's UTC midnight. */
function localDay(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

function dayMs(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/**
 * Whole days from the listing day to the user's today; undefined without a
 * day, or for one more than a day ahead (a day ahead is the site's time zone).
 */
export function daysListed(listedOn: unknown, now: number): number | undefined {
  if (!isListingDay(listedOn)) return undefined;
  const days = Math.round((localDay(now) - dayMs(listedOn)) / DAY_MS);
  if (days < -1) return undefined;
  return Math.max(0, days);
}

/** Whether the listing was listed within the last NEW_FOR_DAYS days. */
export function isNewListing(item: ListingItem, now: number): boolean {
  const days = daysListed(item.listedOn, now);
  return days !== undefined && days <= NEW_FOR_DAYS;
}

/** "Jan 3" in the year of `now`, "Jan 3, 2026" in another. */
export function shortDayText(day: string, now: number): string {
  if (!isListingDay(day)) return '';
  const [y, m, d] = day.split('-').map(Number);
  const sameYear = new Date(now).getFullYear() === y;
  return `${MONTHS[m - 1]} ${d}${sameYear ? '' : `, ${y}`}`;
}

/** "Listed today", "Listed yesterday", "Listed 5 days ago" within a month, else "Listed Jun 3, 2025". */
export function listedText(listedOn: unknown, now: number): string | null {
  const days = daysListed(listedOn, now);
  if (days === undefined) return null;
  if (days === 0) return 'Listed today';
  if (days === 1) return 'Listed yesterday';
  if (days <= 30) return `Listed ${days} days ago`;
  const [y, m, d] = (listedOn as string).split('-').map(Number);
  return `Listed ${MONTHS[m - 1]} ${d}, ${y}`;
}

/** The floor area in square feet: the "1,798 sqft" of the size text, else `size` in m². */
export function squareFeetOf(item: ListingItem): number | undefined {
  const text = typeof item.size_string === 'string' ? item.size_string : '';
  // Bounded digits: the text comes from a listing site.
  const m = /(\d{1,3}(?:,\d{3}){0,3}|\d{1,12})\s*(?:sq\.?\s*ft|sqft|ft²)/i.exec(text.slice(0, 200));
  const sqft = m
    ? Number(m[1].replace(/,/g, ''))
    : typeof item.size === 'number'
      ? item.size * SQFT_PER_M2
      : NaN;
  return Number.isFinite(sqft) && sqft >= SQFT_BOUNDS.low && sqft <= SQFT_BOUNDS.high
    ? Math.round(sqft)
    : undefined;
}

/** "$347/sqft" for a listing for sale with a price and a floor area; null otherwise. */
export function pricePerSqftText(item: ListingItem): string | null {
  if (item.isSellOrBuy === false) return null;
  const price = priceValue(item.price);
  const sqft = squareFeetOf(item);
  if (price === undefined || price > MAX_PRICE || sqft === undefined) return null;
  return `${dollarText(price / sqft)}/sqft`;
}

function rooms(count: unknown, unit: 'bd' | 'ba'): string | null {
  const n = typeof count === 'number' ? count : NaN;
  if (!Number.isFinite(n) || n < 0 || n > 99) return null;
  return n === 0 && unit === 'bd' ? 'Studio' : `${n} ${unit}`;
}

/** "3 bd | 2 ba | 1,798 sqft", with what the record gives; null when it gives none of them. */
export function headlineFacts(item: ListingItem): string | null {
  const sqft = squareFeetOf(item);
  const parts = [
    rooms(item.beds, 'bd'),
    rooms(item.baths, 'ba'),
    sqft !== undefined ? `${comma(sqft)} sqft` : null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' | ') : null;
}

/** "Now $580,000 · Price cut $24,000 (−4.0 %) · Jan 3": the latest change, led by the price now. */
export function currentPriceLine(change: PriceChange, now: number): string {
  return `Now ${dollarText(change.to)} · ${changeText(change)} · ${shortDayText(change.at, now)}`;
}

/** Whether the last change noted for a saved listing was a cut. */
export function isPriceCut(change: PriceChange | undefined): boolean {
  return change !== undefined && change.to < change.from;
}
