/*
 * Runs listing records through the text helpers of listingFacts and compares the exact text, flag
 * or null that comes back. One fixed clock, NOW, is passed into the helpers that depend on the
 * date, so no result hangs on the day the suite runs. The tables set ordinary records beside ones
 * whose values are missing or implausible, where a helper has to give null instead of a broken
 * text.
 */
import type { ListingItem } from '@/data/records';

import {
  currentPriceLine,
  headlineFacts,
  isNewListing,
  isPriceCut,
  listedText,
  photoBadge,
  photoCountOf,
  pricePerSqftText,
} from './listingFacts';

/** Noon of Jan 3, 2027 on the machine's calendar. */
const NOW = new Date(2027, 0, 3, 12).getTime();

describe('the photo count', () => {
  // A picture array outranks photoCount even when it is empty, so the last row gives no badge
  // despite its count of 5.
  it.each<[string, ListingItem, { text: string; label: string } | null]>([
    ['no photos', { photoCount: 0 }, null],
    ['no count at all', {}, null],
    ['one photo', { photoCount: 1 }, { text: '1', label: '1 photo' }],
    ['24 photos', { photoCount: 24 }, { text: '24', label: '24 photos' }],
    [
      'the pictures of a detail record',
      { imgs: ['a', 'b', 'c'] } as ListingItem,
      { text: '3', label: '3 photos' },
    ],
    ['a detail record without pictures', { imgs: [], photoCount: 5 } as ListingItem, null],
  ])('%s', (_, item, badge) => {
    expect(photoBadge(photoCountOf(item))).toEqual(badge);
  });
});

describe('"New" and "Listed …"', () => {
  // Days are counted between calendar dates, not hours: Dec 27 to Jan 3 is 7, the last count that
  // is new, and Dec 26 gives 8. One day ahead gives -1, which is raised to 0; a week ahead is
  // dropped. Past 30 days the text switches to the date.
  it.each<[string, unknown, boolean, string | null]>([
    ['listed today', '2027-01-03', true, 'Listed today'],
    ['listed yesterday', '2027-01-02', true, 'Listed yesterday'],
    ['listed 7 days ago', '2026-12-27', true, 'Listed 7 days ago'],
    ['listed 8 days ago', '2026-12-26', false, 'Listed 8 days ago'],
    ['listed 31 days ago', '2026-12-03', false, 'Listed Dec 3, 2026'],
    ['a day ahead (the site is a time zone ahead)', '2027-01-04', true, 'Listed today'],
    ['a week ahead', '2027-01-10', false, null],
    ['no date', undefined, false, null],
    ['a day no calendar has', '2026-02-30', false, null],
  ])('%s', (_, listedOn, isNew, text) => {
    expect(isNewListing({ listedOn } as ListingItem, NOW)).toBe(isNew);
    expect(listedText(listedOn, NOW)).toBe(text);
  });
});

describe('price per square foot', () => {
  // 167 m² × 10.7639 is about 1,797.6, rounded to 1,798 sqft, so both size forms give 624,000 /
  // 1,798, about 347. A size of 0 falls below the lower area bound, and 1e308 is finite but above
  // the price cap.
  it.each<[string, ListingItem, string | null]>([
    ['from the size text', { price: 624000, size_string: '1,798 sqft (167 m²)' }, '$347/sqft'],
    ['from the area in m²', { price: 624000, size: 167 }, '$347/sqft'],
    ['a price text', { price: '$624,000', size_string: '1798 sqft' }, '$347/sqft'],
    ['no size', { price: 624000 }, null],
    ['a size of nothing', { price: 624000, size: 0 }, null],
    ['no price', { size_string: '1,798 sqft' }, null],
    ['a price of 0', { price: 0, size_string: '1,798 sqft' }, null],
    ['a rental', { price: 2400, size_string: '1,798 sqft', isSellOrBuy: false }, null],
    ['a price of 1e308', { price: 1e308, size: 167 }, null],
  ])('%s', (_, item, text) => {
    expect(pricePerSqftText(item)).toBe(text);
  });
});

describe('headline facts', () => {
  // 40 m² is about 430.6 sqft, shown as 431. In the last row both counts are rejected and there is
  // no area, so no part is left to join and the result is null.
  it.each<[string, ListingItem, string | null]>([
    [
      'rooms and area',
      { beds: 3, baths: 2, size_string: '1,798 sqft (167 m²)' },
      '3 bd | 2 ba | 1,798 sqft',
    ],
    ['a studio', { beds: 0, baths: 1, size: 40 }, 'Studio | 1 ba | 431 sqft'],
    ['a lot: area only', { size_string: '21,780 sqft (2,023 m²)' }, '21,780 sqft'],
    ['nothing', {}, null],
    ['counts out of range', { beds: -1, baths: Infinity } as ListingItem, null],
  ])('%s', (_, item, text) => {
    expect(headlineFacts(item)).toBe(text);
  });
});

describe('the current-price line', () => {
  // 24,000 / 604,000 is 3.97 %, shown as 4.0 after U+2212, the minus sign, not a hyphen. The
  // second line names its year because 2026 is not the year of NOW.
  it.each([
    [
      { from: 604000, to: 580000, at: '2027-01-03' },
      'Now $580,000 · Price cut $24,000 (\u22124.0 %) · Jan 3',
      true,
    ],
    [
      { from: 450000, to: 455000, at: '2026-01-20' },
      'Now $455,000 · Price up $5,000 (+1.1 %) · Jan 20, 2026',
      false,
    ],
  ])('%j', (change, line, cut) => {
    expect(currentPriceLine(change, NOW)).toBe(line);
    expect(isPriceCut(change)).toBe(cut);
  });

  it('is no cut without a change', () => {
    expect(isPriceCut(undefined)).toBe(false);
  });
});
