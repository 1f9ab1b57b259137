import type { ListingDetail } from '@/data/records';

import { pageTexts } from './pageTexts';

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
        area: 'Area: 120 (m2)',
        description: 'A bright house.',
        facts: [{ name: 'Type', value: 'House' }],
        price: '$450,000',
      },
    ],
    ['no phone', { ...FULL, phone: undefined }, { title: ' ($450,000)', phone: '' }],
    ['no phone, no price', { ...FULL, phone: undefined, price_string: undefined }, { title: '' }],
    ['no price', { ...FULL, price_string: null }, { title: '(512) 555-0100', price: '' }],
    ['no size', { ...FULL, size: undefined }, { area: '' }],
    ['a size as text', { ...FULL, size: '85' }, { area: 'Area: 85 (m2)' }],
    ['no address', { ...FULL, address: undefined }, { address: 'Address: ' }],
    [
      'fields of odd kinds',
      { ...FULL, phone: { n: 1 }, address: [1] } as never,
      { phone: '', address: 'Address: ' },
    ],
    ['no facts', { ...FULL, basicInfo: undefined }, { facts: [] }],
  ])('%s', (_case, record, expected) => {
    expect(pageTexts(record as ListingDetail)).toMatchObject(expected);
  });

  it('a record that breaks part-way leaves the texts before the break and the subject as title', () => {
    const record = { ...FULL } as ListingDetail;
    Object.defineProperty(record, 'basicInfo', {
      get() {
        throw new Error('broken');
      },
    });
    const into = {};
    expect(() => pageTexts(record, into)).toThrow('broken');
    expect(into).toEqual({
      title: 'Bright house',
      phone: '(512) 555-0100',
      address: 'Address: 12 Elm St',
      area: 'Area: 120 (m2)',
      description: 'A bright house.',
    });
  });
});
