/*
 * Builds a name from a filter and a place label and compares it, letter for letter, with the text
 * expected. Rows of the table state just the fields they change, and the fresh initial filter
 * supplies the rest.
 */
import { initialFilter, type ListingFilter } from './records';
import { savedSearchName } from './savedSearchName';

/**
 * The bounds sit two `value` levels down, where priceText looks for them. They are digit texts:
 * '0' below and '300000000000' above both count as no bound.
 */
const range = (from: string, to: string) => ({
  inputId: 'radio_kg_custom',
  value: { label: '', value: { from, to } },
});

describe('savedSearchName', () => {
  // The row of 400 nines needs the digit limit: Number() would turn that text into Infinity, which
  // passes `from > 0` and would add a "from $" part.
  it.each<[string, Partial<ListingFilter>, string, string]>([
    ['everything for sale', {}, '', 'Homes'],
    ['search words', { query: 'Main Ln, Miami' }, '', 'Homes, “Main Ln, Miami”'],
    [
      'the example',
      {
        typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' },
        bedroom: { id: '3', value: '3', inputId: '3' },
        khoanggia: range('0', '450000'),
      },
      'Austin, TX',
      'Houses in Austin, TX, 3+ bd, under $450,000',
    ],
    [
      'rentals with a monthly range and baths',
      {
        isSellOrBuy: false,
        typeBDS: { value: 'apartment', label: 'Apartment' },
        bathroom: { value: '2' },
        khoanggia: range('1000', '2500'),
      },
      'Denver, CO',
      'Apartments for rent in Denver, CO, 2+ ba, $1,000 - $2,500/mo',
    ],
    [
      '"Any" type and rooms',
      { typeBDS: { value: 'all', label: 'Any' }, bedroom: { value: 'any' } },
      'Texas',
      'Homes in Texas',
    ],
    ['land stays land', { typeBDS: { value: 'land', label: 'Land' } }, '', 'Land'],
    [
      'a price of more digits than any price is none',
      { khoanggia: range('9'.repeat(400), '9'.repeat(400)) },
      '',
      'Homes',
    ],
    [
      'multi-family',
      { typeBDS: { value: 'multi_family', label: 'Multi-family' } },
      '',
      'Multi-family homes',
    ],
    [
      'a lower bound only',
      { khoanggia: range('500000', '300000000000') },
      '',
      'Homes, from $500,000',
    ],
    ['every price', { khoanggia: range('0', '300000000000') }, '', 'Homes'],
  ])('%s', (_, change, place, name) => {
    // The spread is shallow, so a row's field replaces the whole default choice.
    expect(savedSearchName({ ...initialFilter(), ...change }, place)).toBe(name);
  });
});
