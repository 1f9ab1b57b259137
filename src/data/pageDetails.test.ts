/** What the app keeps of a page's details and of place suggestions, from whatever a routine sends. */
import { MAX_SUGGESTIONS, MAX_TOTAL, pageDetails, safeSuggestions } from './routines';

describe('the total of a page', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a whole number', { total: 1234 }, 1234],
    ['zero', { total: 0 }, 0],
    ['a text of digits', { total: ' 87 ' }, 87],
    ['the largest plausible count', { total: MAX_TOTAL }, MAX_TOTAL],
    ['more than any site holds', { total: MAX_TOTAL + 1 }, undefined],
    ['Infinity', { total: Infinity }, undefined],
    ['NaN', { total: NaN }, undefined],
    ['a fraction', { total: 2.5 }, undefined],
    ['a negative count', { total: -3 }, undefined],
    ['1e308 as text', { total: '1e308' }, undefined],
    ['a long text of digits', { total: '9'.repeat(400) }, undefined],
    ['no total', {}, undefined],
    ['no details', undefined, undefined],
    ['a list', [5], undefined],
  ])('%s gives %s', (_, details, total) => {
    expect(pageDetails(details).total).toBe(total);
  });
});

describe('place suggestions from a routine', () => {
  // Both fixtures are well formed, and the cases below spread them and alter one field, so an
  // entry is refused for that field alone.
  const zip = { kind: 'zip', label: '78704', place: 'Austin, TX', query: '78704' };
  const street = {
    kind: 'street',
    label: 'Main Ln',
    place: 'Miami, FL',
    query: 'Main Ln, Miami, FL',
  };

  it('keeps well-formed entries in their order, trimmed', () => {
    // Only the label of the second entry carries spaces, so equality with the untouched `street`
    // shows both the trimming and the kept order.
    expect(safeSuggestions([zip, { ...street, label: ' Main Ln ' }])).toEqual([zip, street]);
  });

  it.each<[string, unknown]>([
    ['an unknown kind', { ...zip, kind: 'city' }],
    ['an empty label', { ...zip, label: '  ' }],
    ['no query', { ...zip, query: undefined }],
    ['a label of another type', { ...zip, label: 78704 }],
    ['a place of another type', { ...zip, place: {} }],
    ['an overlong label', { ...zip, label: 'x'.repeat(101) }],
    ['null', null],
    ['a text', 'Austin'],
  ])('leaves out %s', (_, entry) => {
    // The sound `street` after the bad entry proves that one bad entry is passed over without
    // ending the list.
    expect(safeSuggestions([entry, street])).toEqual([street]);
  });

  it('keeps one of two with the same kind and query, and no place as an empty one', () => {
    // Taking `place` out by rest leaves the key absent, not set to undefined. The second entry
    // shares kind and query but is labelled "again"; the expected label "78704" shows that the
    // first one wins.
    const { place: _place, ...noPlace } = zip;
    expect(safeSuggestions([noPlace, { ...zip, label: 'again' }])).toEqual([{ ...zip, place: '' }]);
  });

  it(`keeps at most ${MAX_SUGGESTIONS}, and reads a huge list only so far`, () => {
    // Each query differs, so the cap shortens the list here and not the removal of duplicates.
    const many = Array.from({ length: 100000 }, (_, i) => ({ ...zip, query: String(i) }));
    expect(safeSuggestions(many)).toHaveLength(MAX_SUGGESTIONS);
    // The one sound entry stands after 100,000 nulls; the empty answer shows that reading stops
    // before it.
    expect(safeSuggestions(Array(100000).fill(null).concat([zip]))).toEqual([]);
  });

  it.each([undefined, null, 'list', { length: 3 }])('takes %p for no suggestions', (list) => {
    expect(safeSuggestions(list)).toEqual([]);
  });
});
