/*
 * Pins the titles built from the bounds and the slots both tables share. The titles matter beyond
 * display: holdsForeignRange tells a sale range from a monthly one by them.
 */
import { FIXED_RANGES, NO_UPPER, RENT_RANGES } from './priceRanges';

describe('the price ranges', () => {
  it.each([
    [
      'sale',
      FIXED_RANGES,
      [
        'From 0 USD',
        '0 - 100,000 USD',
        '100,000 - 300,000 USD',
        '300,000 - 500,000 USD',
        'From 500,000 USD',
      ],
    ],
    [
      'rent',
      RENT_RANGES,
      [
        'From 0 USD/mo',
        '0 - 1,000 USD/mo',
        '1,000 - 2,500 USD/mo',
        '2,500 - 4,000 USD/mo',
        'From 4,000 USD/mo',
      ],
    ],
  ])('the %s ranges read as their bounds', (_, ranges, titles) => {
    expect(ranges.map((r) => r.title)).toEqual(titles);
  });

  // Equal ids let a stored choice be looked up in either table; a differing id would not be found
  // there and would pass as not foreign.
  it('keeps the radio ids and failure tags the same on sale and rent', () => {
    const slot = ({ id, tag }: { id: string; tag: number }) => ({ id, tag });
    expect(RENT_RANGES.map(slot)).toEqual(FIXED_RANGES.map(slot));
    expect(FIXED_RANGES.map((r) => r.tag)).toEqual([61, 111, 160, 209, 257]);
    expect([FIXED_RANGES[4].to, RENT_RANGES[0].to]).toEqual([NO_UPPER, NO_UPPER]);
  });
});
