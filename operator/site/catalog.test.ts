/*
 * Checks the catalog's text handling (search words, street names, map boxes) and the searches and
 * suggestions built on it. Query strings go through parseSearch to a search object, which either
 * runs against a Catalog or is written back by searchQuery. Expected totals are counted by
 * filtering the generated listings directly, so the tests hold no fixed numbers of homes.
 */
import { generateListings } from '../listings/generateListings';

import {
  Catalog,
  MAX_QUERY_LENGTH,
  insideBox,
  parseBox,
  parseSearch,
  searchQuery,
  streetName,
} from './catalog';

const catalog = new Catalog(generateListings());

describe('search words on a result page', () => {
  // Case, punctuation and runs of spaces are evened out to single spaces between lower-case words;
  // when no word is left, q is undefined rather than an empty string.
  it.each<[string, string | undefined]>([
    ['78704', '78704'],
    ['  Main   LN, New-Orleans ', 'main ln new orleans'],
    ['!!!', undefined],
    ['', undefined],
  ])('reads q=%j as %j', (q, expected) => {
    expect(parseSearch(true, new URLSearchParams({ q })).q).toBe(expected);
  });

  it('reads at most the first characters of a long q', () => {
    const q = parseSearch(true, new URLSearchParams({ q: 'a'.repeat(100000) + ' b' })).q;
    expect(q).toBe('a'.repeat(MAX_QUERY_LENGTH));
  });

  it('writes q into its page links', () => {
    const search = parseSearch(false, new URLSearchParams({ q: 'Main Ln', page: '2' }));
    expect(searchQuery(search)).toBe('?q=main+ln&page=2');
  });

  // A home numbered 98 in another ZIP area would push the total above the count by ZIP prefix. The
  // check for more than zero keeps two empty results from passing as equal.
  it('takes digits alone for the start of a ZIP code, not of a house number', () => {
    const found = catalog.search(parseSearch(true, new URLSearchParams({ q: '98' })));
    expect(found.total).toBeGreaterThan(0);
    const all = catalog.listings.filter((l) => l.forSale && l.zip.startsWith('98'));
    expect(found.total).toBe(all.length);
  });
});

describe('place suggestions', () => {
  it.each([
    ['8801 Main Ln #9A', 'Main Ln'],
    ['7659 Highland Dr Apt 2A', 'Highland Dr'],
    ['12 Oak St Unit 3', 'Oak St'],
    ['458 Sunset Ct', 'Sunset Ct'],
  ])('the street of %j is %j', (line, name) => {
    expect(streetName(line)).toBe(name);
  });

  // The kinds found are joined into one string, such as "zip zip ", so a single pattern checks
  // them all; a lone digit must suggest nothing.
  it.each<[string, RegExp]>([
    ['9', /^$/],
    ['98', /^(zip )+$/],
    ['main', /^(street )+$/],
  ])('for %j suggests %s', (text, kinds) => {
    const kindsFound = catalog
      .suggest(text)
      .map((s) => `${s.kind} `)
      .join('');
    expect(kindsFound).toMatch(kinds);
  });

  it('suggests streets by the words of their city too, each street of a city once', () => {
    const found = catalog.suggest('oak austin');
    // The loop below would pass on an empty list, hence this check first.
    expect(found.length).toBeGreaterThan(0);
    for (const s of found) expect(s.place).toBe('Austin, TX');
    expect(new Set(found.map((s) => s.query)).size).toBe(found.length);
  });
});

describe('parseBox', () => {
  it.each([
    ['-98,30,-97,31', { west: -98, south: 30, east: -97, north: 31 }],
    [' -97.9 , 30.1,-97.5,30.5 ', { west: -97.9, south: 30.1, east: -97.5, north: 30.5 }],
    // Across the 180th meridian the west edge lies east of the east edge.
    ['170,-20,-170,20', { west: 170, south: -20, east: -170, north: 20 }],
  ])('reads %j', (text, box) => {
    expect(parseBox(text)).toEqual(box);
  });

  // South above north is refused, though west above east is allowed. 1e2 is refused for its
  // notation, since 100 is a valid longitude. The padded text is 120 characters long and its north
  // becomes 31 followed by 107 zeros.
  it.each([
    [null],
    [''],
    ['-98,30,-97'],
    ['-98,30,-97,31,5'],
    ['-98,31,-97,30'],
    ['-181,30,-97,31'],
    ['-98,-91,-97,31'],
    ['NaN,30,-97,31'],
    ['Infinity,30,-97,31'],
    ['1e2,30,-97,31'],
    ['-98,30,-97,31'.padEnd(120, '0')],
  ])('leaves out %j', (text) => {
    expect(parseBox(text)).toBeUndefined();
  });

  // insideBox takes latitude before longitude, the reverse of the box's text. The first two points
  // are the south-west and north-east corners.
  it('counts both edges in', () => {
    const box = { west: -98, south: 30, east: -97, north: 31 };
    expect([
      insideBox(box, 30, -98),
      insideBox(box, 31, -97),
      insideBox(box, 31.0001, -97.5),
    ]).toEqual([true, true, false]);
  });
});

describe('a search with a box', () => {
  // Built from this very array, so that the ids found can be compared with those filtered from it.
  const listings = generateListings();
  const catalog = new Catalog(listings);

  it('returns only the homes inside it, with the other filters as before', () => {
    const around = parseSearch(true, new URLSearchParams('bbox=-97.8,30.2,-97.7,30.3&beds=2'));
    const result = catalog.search(around);
    const expected = listings.filter(
      (l) =>
        l.forSale &&
        l.bedrooms >= 2 &&
        l.lat >= 30.2 &&
        l.lat <= 30.3 &&
        l.lng >= -97.8 &&
        l.lng <= -97.7,
    );
    expect(expected.length).toBeGreaterThan(3);
    expect(result.total).toBe(expected.length);
    const expectedIds = new Set(expected.map((l) => l.id));
    expect(result.items.every((l) => expectedIds.has(l.id))).toBe(true);
    // The filters come out in a fixed order, beds before bbox although the request had them the
    // other way round, with the commas encoded as %2C.
    expect(searchQuery(around)).toBe('?beds=2&bbox=-97.8%2C30.2%2C-97.7%2C30.3');
  });

  it('ignores a box it cannot read', () => {
    const all = catalog.search(parseSearch(false, new URLSearchParams('')));
    const bad = catalog.search(parseSearch(false, new URLSearchParams('bbox=1,2,3')));
    expect(bad.total).toBe(all.total);
  });
});
