import { generateListings } from '../listings/generateListings';

import { Catalog, insideBox, parseBox, parseSearch, searchQuery } from './catalog';

describe('parseBox', () => {
  it.each([
    ['-98,30,-97,31', { west: -98, south: 30, east: -97, north: 31 }],
    [' -97.9 , 30.1,-97.5,30.5 ', { west: -97.9, south: 30.1, east: -97.5, north: 30.5 }],
    // Across the 180th meridian the west edge lies east of the east edge.
    ['170,-20,-170,20', { west: 170, south: -20, east: -170, north: 20 }],
  ])('reads %j', (text, box) => {
    expect(parseBox(text)).toEqual(box);
  });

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
    expect(searchQuery(around)).toBe('?beds=2&bbox=-97.8%2C30.2%2C-97.7%2C30.3');
  });

  it('ignores a box it cannot read', () => {
    const all = catalog.search(parseSearch(false, new URLSearchParams('')));
    const bad = catalog.search(parseSearch(false, new URLSearchParams('bbox=1,2,3')));
    expect(bad.total).toBe(all.total);
  });
});
