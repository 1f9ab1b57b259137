import { generateListings } from '../listings/generateListings';

import { Catalog, MAX_QUERY_LENGTH, parseSearch, searchQuery, streetName } from './catalog';

const catalog = new Catalog(generateListings());

describe('search words on a result page', () => {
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
    expect(found.length).toBeGreaterThan(0);
    for (const s of found) expect(s.place).toBe('Austin, TX');
    expect(new Set(found.map((s) => s.query)).size).toBe(found.length);
  });
});
