/**
 * The texts of a listing card, from its record: the price line, the type
 * line and the heart's names.
 */
import { amountOf } from '@/data/paymentEstimate';
import { plausiblePrice } from '@/data/plausibleFigures';
import type { ListingItem } from '@/data/records';
import { textOf } from '@/fnutils/guards';
import { isolate } from '@/fnutils/isolate';

/**
 * The price line: the routine's price text ("$1,425/mo") where it gives one,
 * else the bare `price`, which routines often deliver as digits alone, when
 * it is a plausible price.
 */
export function priceLine(item: ListingItem): string {
  if (typeof item.price_string === 'string' && item.price_string !== '') return item.price_string;
  const { price } = item;
  if (price === undefined || price === null) return '';
  // A figure out of its range is no price; a text that is no figure is the site's own words.
  if (plausiblePrice(price, item.isSellOrBuy) !== undefined) return String(price);
  return typeof price === 'string' && amountOf(price) === undefined ? price : '';
}

/** A room count as the card writes it ("3 bd"; no bedrooms is a studio), or '' when there is none. */
export function roomCount(count: unknown, unit: 'bd' | 'ba'): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
  if (typeof count === 'string' && !/^\d+(\.\d+)?$/.test(count.trim())) return '';
  if (!Number.isFinite(n) || n < 0 || n > 99) return '';
  return n === 0 && unit === 'bd' ? 'Studio' : `${n} ${unit}`;
}

/**
 * The type line: the type, then " | " and the size when there is one; a
 * listing that gives its bedrooms or bathrooms reads "House · 3 bd · 2 ba ·
 * 1,798 sqft (167 m²)" instead. The listing's texts are isolated, so that
 * one written right to left cannot turn the line around.
 */
export function kindLine(item: ListingItem): string {
  const type = isolate(textOf(item.typeProduct));
  const size = isolate(textOf(item.size_string));
  const counts = [roomCount(item.beds, 'bd'), roomCount(item.baths, 'ba')].filter(Boolean);
  if (counts.length > 0) return [type, ...counts, size].filter(Boolean).join(' · ');
  return size ? `${type} | ${size}` : type;
}

/**
 * The heart's names, unsaved and saved: each names its listing by the
 * address, so that a list of hearts can be told apart by ear.
 */
export function heartLabels(item: ListingItem): [string, string] {
  const place = isolate(typeof item.address === 'string' ? item.address.trim() : '');
  return place
    ? [`Save ${place}`, `Remove ${place} from saved`]
    : ['Save listing', 'Remove from saved'];
}
