/*
 * Follows a home list search through its three forms: the address query, the parsed AddressSearch
 * and the filter the home list uses. Parsing checks only the form of each value, and
 * filterOfSearch then checks codes against the option lists, so a well-formed but unknown code
 * survives the first step and falls at the second. The round trips hold the two directions
 * together: a field added to the reader needs its match in the writer and in both filter
 * conversions.
 */
import { NO_UPPER } from '@/filters/priceRanges';

import {
  filterOfSearch,
  MAX_QUERY_TEXT,
  needsOptionLists,
  queryOfSearch,
  searchOfFilter,
  searchOfQuery,
  type AddressSearch,
} from './searchAddress';

/**
 * Stands in for the option lists. The "all" and "any" entries are there as in a real selector, yet
 * an address cannot pick them, and CA is absent although the parser accepts it as a code.
 */
const lists = {
  regions: [-1, 'TX', 'TX-austin', 'CA-san-diego'],
  typeProducts: [
    { code: 'all', label: 'Any' },
    { code: 'house', label: 'House' },
    { code: 'condo', label: 'Condo' },
  ],
  bedrooms: [
    { code: 'any', label: 'Any' },
    ...[1, 2, 3].map((n) => ({ code: String(n), label: `${n}+` })),
  ],
  bathrooms: [
    { code: 'any', label: 'Any' },
    ...[1, 2].map((n) => ({ code: String(n), label: `${n}+` })),
  ],
};

/**
 * The fields stand in the order queryOfSearch writes them, so the round trips below can compare
 * the whole string.
 */
const FULL =
  '?type=rent&sort=low&in=TX-austin&home=house&beds=3&baths=2&price=300000-500000&q=78704';

describe('reading an address', () => {
  it('reads every field of a full address', () => {
    expect(searchOfQuery(FULL)).toEqual({
      rent: true,
      sort: 'low_price',
      region: 'TX-austin',
      home: 'house',
      beds: '3',
      baths: '2',
      price: { from: 300000, to: 500000 },
      query: '78704',
    });
  });

  // An empty object means the value was dropped without an error. The price rows meet different
  // checks: 1234567890123 has 13 digits where 12 are allowed, 500-100 is reversed, and "0-" spans
  // every amount and so is no limit. A broken escape makes decoding throw, which drops that one
  // field.
  it.each<[string, string, AddressSearch]>([
    ['sale', 'type=buy', { rent: false }],
    ['an unknown type', 'type=lease', {}],
    ['high price first', 'sort=high', { sort: 'high_price' }],
    ['the default sort', 'sort=latest', {}],
    ['an unknown sort', 'sort=cheap', {}],
    ['a State', 'in=CA', { region: 'CA' }],
    ['a code with other characters', 'in=TX%20austin', {}],
    ['an overlong code', `in=${'a'.repeat(65)}`, {}],
    ['"any" type', 'home=all', {}],
    ['rooms written with a zero', 'beds=03', { beds: '3' }],
    ['rooms that are no count', 'beds=3.5&baths=-1', {}],
    ['rooms past any list', 'beds=100', {}],
    ['a price without an upper bound', 'price=500000-', { price: { from: 500000, to: NO_UPPER } }],
    ['a price without a lower bound', 'price=-100000', { price: { from: 0, to: 100000 } }],
    ['a reversed price', 'price=500-100', {}],
    ['a price of every amount', 'price=0-', {}],
    ['an upper bound of 0', 'price=0-0', {}],
    ['a price too long', 'price=1234567890123-', {}],
    ['a price in exponent form', 'price=1e308-', {}],
    ['a price of Infinity', 'price=Infinity-', {}],
    ['a price with no dash', 'price=5000', {}],
    ['words with plus signs and blanks', 'q=+Main++Ln%2C%20Miami+', { query: 'Main Ln, Miami' }],
    ['words with control characters', 'q=a%00b%0Ac', { query: 'a b c' }],
    ['words too long', `q=${'w'.repeat(101)}`, {}],
    ['empty words', 'q=', {}],
    ['a broken escape', 'q=%E0%A4%A', {}],
    ['unknown names', 'page=3&region=TX&bbox=1,2,3,4', {}],
    ['the first of a repeated name', 'in=TX&in=CA', { region: 'TX' }],
    ['a name without a value', 'in&type', {}],
  ])('reads %s', (_, query, search) => {
    expect(searchOfQuery(query)).toEqual(search);
  });

  it.each([undefined, null, 7, {}])('reads %p as no search', (query) => {
    expect(searchOfQuery(query)).toEqual({});
  });

  it('reads no further than its bound, at any length', () => {
    // The text is about 800,000 characters long, and q=late lies far past the cut at
    // MAX_QUERY_TEXT. In the second check the separators alone fill the bound, so in=TX begins
    // just after it.
    const long = `in=TX&${'x=1&'.repeat(200000)}q=late`;
    expect(searchOfQuery(long)).toEqual({ region: 'TX' });
    expect(searchOfQuery(`${'&'.repeat(MAX_QUERY_TEXT)}in=TX`)).toEqual({});
  });
});

describe('writing an address', () => {
  it('writes only what is set, in a fixed order', () => {
    expect(queryOfSearch({})).toBe('');
    expect(queryOfSearch({ query: '78704', region: 'TX' })).toBe('?in=TX&q=78704');
    expect(queryOfSearch({ price: { from: 500000, to: NO_UPPER } })).toBe('?price=500000-');
  });

  it('encodes the words', () => {
    // An unencoded "&" in the words would end the field early and turn the rest into another name
    // when read back.
    expect(queryOfSearch({ query: 'Main Ln, Miami & more' })).toBe(
      '?q=Main%20Ln%2C%20Miami%20%26%20more',
    );
  });

  // These are already in the written form. An address such as beds=03 would come back as beds=3,
  // so it could not be in this list.
  it.each([FULL, '?in=TX', '?price=-100000', '?q=Main%20Ln%2C%20Miami', ''])(
    'gives %j back after reading it',
    (query) => {
      expect(queryOfSearch(searchOfQuery(query))).toBe(query);
    },
  );
});

describe('a filter and its address', () => {
  it('goes from the filter to the address and back to the same fields', () => {
    const { filter, region } = filterOfSearch(searchOfQuery(FULL), lists);
    expect(region).toBe('TX-austin');
    // The type carries a label while the room counts do not, as filterOfSearch passes one for the
    // type alone. No fixed rent range has these bounds, so the custom radio is used, with the
    // amounts as strings.
    expect(filter).toEqual({
      isSellOrBuy: false,
      sort: 'low_price',
      typeBDS: { id: 'house', value: 'house', inputId: 'house', label: 'House' },
      bedroom: { id: '3', value: '3', inputId: '3' },
      bathroom: { id: '2', value: '2', inputId: '2' },
      khoanggia: {
        inputId: 'radio_kg_custom',
        value: {
          label: 'From 300,000 (USD) to 500,000 (USD)',
          value: { from: '300000', to: '500000' },
        },
      },
      query: '78704',
    });
    expect(queryOfSearch(searchOfFilter(filter, region))).toBe(FULL);
  });

  it('takes a fixed range for its radio', () => {
    // The same 300000-500000 was a custom range for rent above; for sale it equals a fixed range,
    // so the sale or rent choice must be known before the radio is looked up.
    const { filter } = filterOfSearch(searchOfQuery('price=300000-500000'), lists);
    expect(filter.khoanggia?.inputId).toBe('radio_input_4');
    const rent = filterOfSearch(searchOfQuery('type=rent&price=1000-2500'), lists).filter;
    expect(rent.khoanggia?.inputId).toBe('radio_input_3');
  });

  it.each([
    ['a State/City the list lacks', 'in=ZZ', { region: -1 }],
    ['a type the list lacks', 'home=castle', { typeBDS: { inputId: 'all' } }],
    ['a bedroom count the list lacks', 'beds=9', { bedroom: {} }],
    ['a bathroom count the list lacks', 'baths=5', { bathroom: {} }],
  ])('leaves out %s', (_, query, expected) => {
    const { filter, region } = filterOfSearch(searchOfQuery(query), lists);
    expect({ ...filter, region }).toMatchObject(expected);
  });

  it('clears every field the address does not set', () => {
    // The empty values matter: applying this result has to replace an earlier search, so type,
    // rooms and price are given even when unset. Sort and query are simply absent.
    const { filter, region } = filterOfSearch({}, lists);
    expect({ filter, region }).toEqual({
      filter: {
        isSellOrBuy: true,
        typeBDS: { inputId: 'all' },
        bedroom: {},
        bathroom: {},
        khoanggia: {},
      },
      region: -1,
    });
  });

  it('leaves out of the address what the filter holds that no address can carry', () => {
    // Each value here means "no limit" in the filter. The region -1 needs its own check, since
    // "-1" fits the pattern for codes, and a range from 0 to NO_UPPER restricts nothing.
    const search = searchOfFilter(
      {
        typeBDS: { inputId: 'all', value: 'all' },
        bedroom: { inputId: 'any', value: 'any' },
        khoanggia: { value: { value: { from: '0', to: String(NO_UPPER) } } },
        query: '  ',
        sort: 'latest',
      },
      -1,
    );
    expect(search).toEqual({});
  });

  // A region or a price does not count here; a type or a room count does.
  it.each([
    ['?home=house', true],
    ['?beds=2', true],
    ['?in=TX&price=1-2&q=x', false],
  ])('%s needs the option lists: %s', (query, needed) => {
    expect(needsOptionLists(searchOfQuery(query))).toBe(needed);
  });
});
