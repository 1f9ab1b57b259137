/**
 * The texts of the detail page, read from its working record. Each text is
 * written in the order the page builds them, so that a record that breaks
 * part-way leaves the texts before the break in place.
 */
import type { ListingDetail } from '@/data/records';
import { FNUtils } from '@/fnutils';
import { isolate } from '@/fnutils/isolate';

import { SQFT_BOUNDS, SQFT_PER_M2 } from '../listingFacts';

import { basicFacts, fieldText, type Fact } from './detailRecord';

/** The page draws at most this many pictures and facts; the rest are counted. */
export const MAX_PICTURES = 100;
export const MAX_FACTS = 200;

/** "and 29,900 more pictures": what a capped list leaves out. */
export function moreText(count: number, noun: 'picture' | 'fact'): string {
  return `and ${FNUtils.comma(count)} more ${noun}${count === 1 ? '' : 's'}`;
}

/**
 * The floor area for a US reader: square feet first, the square metres the
 * record gives after them. A size that is no number, or one outside the
 * areas a home has, counts as missing.
 */
export function areaText(size: unknown): string {
  const text = typeof size === 'string' ? size.trim().slice(0, 32) : '';
  const m2 =
    typeof size === 'number' ? size : /^\d{1,9}(\.\d{1,6})?$/.test(text) ? Number(text) : NaN;
  const sqft = m2 * SQFT_PER_M2;
  if (!Number.isFinite(sqft) || sqft < SQFT_BOUNDS.low || sqft > SQFT_BOUNDS.high) return '';
  return `Area: ${FNUtils.comma(Math.round(sqft))} sqft (${FNUtils.comma(Math.round(m2))} m²)`;
}

export type PageTexts = {
  /** Shown in the header bar and above the price box. */
  title: string;
  phone: string;
  /** "Address: " and the address. */
  address: string;
  /** "Area: 1,798 sqft (167 m²)" from `size` in square metres, or "" without a plausible size. */
  area: string;
  description: string;
  /** At most MAX_FACTS. */
  facts: Fact[];
  /** How many facts were left out. */
  moreFacts: number;
  price: string;
};

/**
 * Fills `into` with the page's texts from `record`, step by step, and gives it
 * back. The title is the `subject` until the price is known, then the phone
 * number and " (price)" (the phone number alone without a price). A field
 * set into the page's own words is isolated, so that its direction stays its own.
 */
export function pageTexts(
  record: ListingDetail,
  into: Partial<PageTexts> = {},
): Partial<PageTexts> {
  into.title = fieldText(record.subject);
  const phone = fieldText(record.phone);
  into.phone = phone;
  into.address = `Address: ${isolate(fieldText(record.address))}`;
  into.area = areaText(record.size);
  into.description = fieldText(record.description);
  const facts = basicFacts(record.basicInfo);
  into.facts = facts.slice(0, MAX_FACTS);
  into.moreFacts = facts.length - into.facts.length;
  const price = fieldText(record.price_string);
  into.price = price;
  into.title = price !== '' ? `${isolate(phone)} (${isolate(price)})` : phone;
  return into;
}
