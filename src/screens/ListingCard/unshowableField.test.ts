/*
 * Checks which field unshowableField names for records with odd values, and that empty or absent
 * fields are not named.
 */
import { unshowableField } from './unshowableField';

describe('unshowableField', () => {
  // The getter throws on reading 'price'. 'image' comes earlier in the walk, but it is undefined
  // here and so counts as drawable, which lets the walk reach 'price'.
  const throwing = Object.defineProperty({}, 'price', {
    get() {
      throw new Error('unreadable');
    },
  });

  it.each([
    [
      'a listing of texts and numbers',
      { price: 5, address: '1 Main St', image: 'https://x/1.jpg' },
      undefined,
    ],
    ['empty and absent fields', { price: null, address: '', image: undefined }, undefined],
    ['an address that is an object', { address: { street: 'Main St' } }, 'address'],
    ['an address that is a list', { address: [{}] }, 'address'],
    ['a picture address that is a number', { image: 5 }, 'image'],
    ['a picture address that is an object', { image: { uri: 'x' } }, 'image'],
    ['a type that is a function', { typeProduct: () => 'House' }, 'typeProduct'],
    ['a field that cannot be read', throwing, 'price'],
    ['no record at all', 'listing', undefined],
  ])('%s: %p', (_case, item, field) => {
    expect(unshowableField(item)).toBe(field);
  });
});
