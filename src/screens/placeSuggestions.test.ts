/*
 * Checks how mergeSuggestions joins two sources into one list: regions matched from the State/City
 * options, then the places handed in by the caller. The cases cover the order, the detail texts,
 * the removal of repeats and both caps. The small fixtures below are shared between cases; the
 * last case builds longer lists to reach the caps.
 */
import type { PlaceSuggestion } from '@/data/routines';

import {
  MAX_REGION_SUGGESTIONS,
  MAX_SUGGESTIONS_SHOWN,
  mergeSuggestions,
} from './placeSuggestions';

/**
 * The dash in a code such as TX-austin is what makes its detail read "City"; TX alone reads
 * "State".
 */
const regions = [
  { label: 'State/City', value: -1 },
  { label: 'Texas', value: 'TX' },
  { label: 'Austin, TX', value: 'TX-austin' },
  { label: 'Dallas, TX', value: 'TX-dallas' },
  { label: 'California', value: 'CA' },
];
const zip: PlaceSuggestion = { kind: 'zip', label: '78704', place: 'Austin, TX', query: '78704' };
const street: PlaceSuggestion = {
  kind: 'street',
  label: 'Austin Ave',
  place: 'Waco, TX',
  query: 'Austin Ave, Waco, TX',
};

describe('suggestions of the search field', () => {
  it('puts the matching States and cities first, then the routine’s places', () => {
    expect(mergeSuggestions(regions, 'austin', [street])).toEqual([
      { kind: 'region', label: 'Austin, TX', detail: 'City', code: 'TX-austin' },
      {
        kind: 'street',
        label: 'Austin Ave',
        detail: 'Street · Waco, TX',
        query: 'Austin Ave, Waco, TX',
      },
    ]);
  });

  it('finds cities by their State’s name, as the State/City window does', () => {
    expect(mergeSuggestions(regions, 'texas', []).map((s) => s.label)).toEqual([
      'Texas',
      'Austin, TX',
      'Dallas, TX',
    ]);
  });

  it('gives ZIP codes alone when no State or city matches', () => {
    expect(mergeSuggestions(regions, '787', [zip])).toEqual([
      { kind: 'zip', label: '78704', detail: 'ZIP code · Austin, TX', query: '78704' },
    ]);
  });

  it('never suggests the "State/City" placeholder, and nothing for blank words', () => {
    expect(mergeSuggestions(regions, 'state', []).map((s) => s.label)).toEqual([]);
    // A ZIP code is passed in so that the empty result has to come from the blank words, which
    // return before either source is read.
    expect(mergeSuggestions(regions, '  ', [zip])).toEqual([]);
  });

  it('leaves out a place that repeats a State or city shown', () => {
    // Label and place join to "Austin TX", which must give the same search key as the region
    // "Austin, TX" for the street to be skipped.
    const same: PlaceSuggestion = { kind: 'street', label: 'Austin', place: 'TX', query: 'x' };
    expect(mergeSuggestions(regions, 'austin', [same]).map((s) => s.kind)).toEqual(['region']);
  });

  it(`shows at most ${MAX_REGION_SUGGESTIONS} places of the list and ${MAX_SUGGESTIONS_SHOWN} in all`, () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      label: `Springfield ${i}`,
      value: `S-${i}`,
    }));
    // The labels differ because places with an equal label and place count as repeats, which would
    // leave the list short of the cap.
    const places = Array.from({ length: 20 }, (_, i) => ({
      ...zip,
      label: `1${i}`,
      query: `1${i}`,
    }));
    const found = mergeSuggestions(many, 'spring', places);
    expect(found.filter((s) => s.kind === 'region')).toHaveLength(MAX_REGION_SUGGESTIONS);
    // The second cap counts both sources together: 5 regions leave room for 5 of the 20 places.
    expect(found).toHaveLength(MAX_SUGGESTIONS_SHOWN);
  });
});
