/*
 * Pins the order of priceLine's answers: the routine's own price text, then a plausible figure
 * written as digits, then words that hold no figure, and '' for a figure out of range, where the
 * bound depends on isSellOrBuy.
 */
import type { ListingItem } from '@/data/records';

import { priceLine } from './cardLines';

describe('priceLine', () => {
  it.each<[string, Partial<ListingItem>, string]>([
    ['the site’s price text first', { price: 1e308, price_string: '$450,000' }, '$450,000'],
    ['a plausible price', { price: 450000 }, '450000'],
    ['a price in words, as the site gave it', { price: 'Call for price' }, 'Call for price'],
    ['no price for a negative one', { price: -500000 }, ''],
    ['no price for 1e308', { price: 1e308 }, ''],
    ['no price over $10 billion', { price: '10,000,000,001' }, ''],
    ['no rent over $1 million a month', { price: 2_000_000, isSellOrBuy: false }, ''],
    ['a sale of $2 million', { price: 2_000_000, isSellOrBuy: true }, '2000000'],
  ])('%s', (_, item, line) => {
    expect(priceLine(item as ListingItem)).toBe(line);
  });
});
