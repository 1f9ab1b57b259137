/*
 * Builds share messages from variations of one listing and compares title, text and link. The
 * first table covers missing and odd fields with no app link given; the second passes one and
 * checks the link alone.
 */
import type { ListingDetail } from '@/data/records';

import { shareMessage } from './shareMessage';

const HOUSE: ListingDetail = {
  subject: 'Bright house',
  price_string: '$450,000',
  address: '12 Elm St, Austin, TX',
};

describe('shareMessage', () => {
  // With no subject the price becomes the title, and the message then skips its own price line, so
  // $450,000 appears once. In the odd-kinds case the number 7 turns into text, while the array and
  // the object count as empty and leave no blank lines.
  it.each<[string, ListingDetail, ReturnType<typeof shareMessage>]>([
    [
      'subject, price and address',
      HOUSE,
      {
        title: 'Bright house',
        message: 'Bright house\n$450,000\n12 Elm St, Austin, TX',
        url: undefined,
      },
    ],
    [
      'no subject: the price stands in, once',
      { ...HOUSE, subject: '' },
      { title: '$450,000', message: '$450,000\n12 Elm St, Austin, TX', url: undefined },
    ],
    [
      'no address',
      { ...HOUSE, address: undefined },
      { title: 'Bright house', message: 'Bright house\n$450,000', url: undefined },
    ],
    ['nothing at all', {}, { title: '', message: '', url: undefined }],
    [
      'a web address of the listing',
      { ...HOUSE, url: 'https://homes.example/1' },
      expect.objectContaining({ url: 'https://homes.example/1' }),
    ],
    [
      'an address of another scheme is left out',
      { ...HOUSE, url: 'javascript:alert(1)' },
      expect.objectContaining({ url: undefined }),
    ],
    [
      'fields of odd kinds',
      { subject: 7, price_string: ['x'], address: { a: 1 } } as never,
      { title: '7', message: '7', url: undefined },
    ],
  ])('%s', (_case, record, expected) => {
    // `toEqual` treats an undefined `url` and an absent one alike.
    expect(shareMessage(record)).toEqual(expected);
  });

  it.each([
    ['with a site address', { ...HOUSE, url: 'https://homes.example/1' }],
    ['without one', HOUSE],
  ])('the app’s link of the listing wins, %s', (_case, record) => {
    expect(shareMessage(record, 'https://app.example/homes/1').url).toBe(
      'https://app.example/homes/1',
    );
  });
});
