/*
 * Runs records through the page's text builder and compares the strings that come out. One table
 * varies a single complete record, a second feeds sizes straight to the area routine, and between
 * them a record that throws midway shows what was written by then.
 */
import type { ListingDetail } from '@/data/records';

import { areaText, pageTexts } from './pageTexts';

const FULL: ListingDetail = {
  subject: 'Bright house',
  phone: '(512) 555-0100',
  price_string: '$450,000',
  address: '12 Elm St',
  size: 120,
  description: 'A bright house.',
  basicInfo: [{ name: 'Type', value: 'House' }],
};

describe('pageTexts', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof pageTexts>>]>([
    [
      'a full record',
      FULL,
      {
        title: '(512) 555-0100 ($450,000)',
        phone: '(512) 555-0100',
        address: 'Address: 12 Elm St',
        area: 'Area: 1,292 sqft (120 m²)',
        description: 'A bright house.',
        facts: [{ name: 'Type', value: 'House' }],
        price: '$450,000',
      },
    ],
    ['no phone', { ...FULL, phone: undefined }, { title: ' ($450,000)', phone: '' }],
    ['no phone, no price', { ...FULL, phone: undefined, price_string: undefined }, { title: '' }],
    ['no price', { ...FULL, price_string: null }, { title: '(512) 555-0100', price: '' }],
    ['no size', { ...FULL, size: undefined }, { area: '' }],
    ['a size as text', { ...FULL, size: '85' }, { area: 'Area: 915 sqft (85 m²)' }],
    ['no address', { ...FULL, address: undefined }, { address: 'Address: ' }],
    [
      'fields of odd kinds',
      { ...FULL, phone: { n: 1 }, address: [1] } as never,
      { phone: '', address: 'Address: ' },
    ],
    ['no facts', { ...FULL, basicInfo: undefined }, { facts: [] }],
  ])('%s', (_case, record, expected) => {
    // `toMatchObject` compares just the fields a case names, so `moreFacts` goes unchecked here.
    expect(pageTexts(record as ListingDetail)).toMatchObject(expected);
  });

  it('a record that breaks part-way leaves the texts before the break and the subject as title', () => {
    // A copy, so that the throwing getter does not land on the shared FULL.
    const record = { ...FULL } as ListingDetail;
    Object.defineProperty(record, 'basicInfo', {
      get() {
        throw new Error('broken');
      },
    });
    const into = {};
    expect(() => pageTexts(record, into)).toThrow('broken');
    // `basicInfo` is read before the price, so facts and price are absent and the title is not yet
    // replaced.
    expect(into).toEqual({
      title: 'Bright house',
      phone: '(512) 555-0100',
      address: 'Address: 12 Elm St',
      area: 'Area: 1,292 sqft (120 m²)',
      description: 'A bright house.',
    });
  });

  // Square feet come from the unrounded size: 92.9 gives about 999.97, shown as 1,000, where 93
  // would give 1,001. 1e308 overflows to Infinity; the long digit string is cut to 32 characters,
  // still more than the pattern's nine.
  it.each<[unknown, string]>([
    [167, 'Area: 1,798 sqft (167 m²)'],
    ['167', 'Area: 1,798 sqft (167 m²)'],
    [' 92.9 ', 'Area: 1,000 sqft (93 m²)'],
    [0, ''],
    [-120, ''],
    [1e308, ''],
    [Infinity, ''],
    [NaN, ''],
    ['120 m2', ''],
    ['1'.repeat(100000), ''],
    [null, ''],
  ])('the area of size %p reads %p', (size, text) => {
    expect(areaText(size)).toBe(text);
  });
});
