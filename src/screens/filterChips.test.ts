/*
 * Checks the text and order of the filter chips, what removing a chip does to the filter, and the
 * count and price wording beside them. One filter with nearly every field set serves as the base
 * for several tests. Since clearChip changes the object it is given, those tests work on a copy
 * and then compare it with the untouched base.
 */
import type { ListingFilter } from '@/data/records';
import { NO_UPPER } from '@/filters/priceRanges';

import { clearChip, countLine, filterChips, savedCountLine, shortDollars } from './filterChips';

/**
 * Has no 'loft', which the label fallback test relies on.
 */
const types = [
  { code: 'all', label: 'Any' },
  { code: 'house', label: 'House' },
];
/**
 * Bounds are strings nested two levels deep, the shape priceChipLabel reads; the inputId plays no
 * part in the label.
 */
const price = (from: number, to: number) => ({
  inputId: 'x',
  value: { value: { from: String(from), to: String(to) } },
});

/**
 * Leaves out `bounds`, so the map area test can add it and expect exactly this filter back after
 * removal.
 */
const FULL: ListingFilter = {
  isSellOrBuy: true,
  typeBDS: { id: 'house', value: 'house', inputId: 'house' },
  bedroom: { id: '3', value: '3', inputId: '3' },
  bathroom: { id: '2', value: '2', inputId: '2' },
  khoanggia: price(300000, 500000),
  query: '78704',
};

describe('filter chips', () => {
  it('gives one chip per filter that is on, in the selectors’ order', () => {
    // The place is passed separately because the filter does not hold it, and 'House' comes from
    // the types list, as the choice itself has no label.
    expect(filterChips(FULL, 'Austin, TX', types).map((c) => c.label)).toEqual([
      'Austin, TX',
      'House',
      '3+ bd',
      '2+ ba',
      '$300K–$500K',
      '78704',
    ]);
  });

  it('gives none for the filter as it starts, or with every field on "any"', () => {
    expect(filterChips({ isSellOrBuy: true, typeBDS: {}, bedroom: {}, khoanggia: {} }, '')).toEqual(
      [],
    );
    // A lower bound of 0 and an upper bound of NO_UPPER both count as unset, so no price label is
    // made. The blank query and place are trimmed to nothing.
    expect(
      filterChips(
        {
          typeBDS: { inputId: 'all', value: 'all' },
          bedroom: { inputId: 'any', value: 'any' },
          bathroom: { inputId: 'any' },
          khoanggia: price(0, NO_UPPER),
          query: ' ',
        },
        '  ',
      ),
    ).toEqual([]);
  });

  // The monthly suffix needs isSellOrBuy to be exactly false; the rows that leave it out read as
  // sale prices. It is added once, after the upper bound: 1000 to 2500 gives $1K–$2.5K/mo.
  it.each<[string, ListingFilter, string]>([
    ['an open upper bound', { khoanggia: price(500000, NO_UPPER) }, '$500K+'],
    ['no lower bound', { khoanggia: price(0, 100000) }, 'Up to $100K'],
    ['a rent', { isSellOrBuy: false, khoanggia: price(1000, 2500) }, '$1K–$2.5K/mo'],
    ['millions', { khoanggia: price(1250000, 2000000) }, '$1.25M–$2M'],
  ])('says a price with %s as %j', (_, filter, label) => {
    expect(filterChips(filter, '').map((c) => c.label)).toEqual([label]);
  });

  it('takes a type’s label from the filter when the list lacks it', () => {
    expect(filterChips({ typeBDS: { value: 'loft', label: 'Loft' } }, '', types)[0].label).toBe(
      'Loft',
    );
  });

  it.each([
    ['home', { typeBDS: { inputId: 'all' } }],
    ['beds', { bedroom: {} }],
    ['baths', { bathroom: {} }],
    ['price', { khoanggia: {} }],
  ] as const)('removing the %s chip clears that field alone', (key, cleared) => {
    // A deep copy, so clearing a field cannot leak into FULL and the rows that follow.
    const filter = JSON.parse(JSON.stringify(FULL)) as ListingFilter;
    clearChip(filter, key);
    // Spreading the cleared field over FULL also proves that the other fields were left alone.
    expect(filter).toEqual({ ...FULL, ...cleared });
    expect(filterChips(filter, '', types).some((c) => c.key === key)).toBe(false);
  });

  it('shows the map area searched, and removing its chip searches everywhere again', () => {
    const filter: ListingFilter = {
      ...FULL,
      bounds: { west: -98, south: 30, east: -97, north: 31 },
    };
    // The area chip is added after all the others, hence the last position.
    expect(filterChips(filter, '', types).at(-1)).toEqual({ key: 'area', label: 'Map area' });
    clearChip(filter, 'area');
    expect(filter).toEqual(FULL);
  });

  it('removing the words chip leaves the filter without words', () => {
    const filter = { ...FULL };
    clearChip(filter, 'query');
    // Looks for the key itself, since toEqual would also pass if `query` were merely set to
    // undefined.
    expect('query' in filter).toBe(false);
  });
});

describe('the count line', () => {
  // Zero takes the plural and 1 the singular. A total that is not a whole number of at least 0
  // gives no line.
  it.each<[number | undefined, boolean, string | undefined]>([
    [1234, true, '1,234 homes for sale'],
    [1, true, '1 home for sale'],
    [0, true, '0 homes for sale'],
    [87, false, '87 rentals'],
    [1, false, '1 rental'],
    [1234567, false, '1,234,567 rentals'],
    [undefined, true, undefined],
    [NaN, true, undefined],
    [Infinity, false, undefined],
    [-1, true, undefined],
    [2.5, true, undefined],
  ])('%p for sale %p: %p', (total, forSale, line) => {
    expect(countLine(total, forSale)).toBe(line);
  });

  it.each([
    [0, '0 saved homes'],
    [1, '1 saved home'],
    [1200, '1,200 saved homes'],
  ])('the saved homes: %p is %p', (count, line) => {
    expect(savedCountLine(count)).toBe(line);
  });

  // The unit is picked before rounding: 999999 is below a million, so it is divided by 1000, and
  // 999.999 rounds to 1000, giving $1000K.
  it.each([
    [950, '$950'],
    [1000, '$1K'],
    [2500, '$2.5K'],
    [999999, '$1000K'],
    [3e9, '$3B'],
  ])('%p dollars in short: %p', (amount, text) => {
    expect(shortDollars(amount)).toBe(text);
  });
});
