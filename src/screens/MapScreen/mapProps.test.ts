/*
 * Checks how the home filter and the listings become what the map is given. The opening camera is
 * tried in order: address, searched bounds, then the whole US. The later cases share one list of
 * listings, so pins, box and in-view count can be compared on the same records.
 */
import type { ListingFilter, ListingItem } from '@/data/records';

import {
  FIT_MAX_ZOOM,
  listingsBox,
  listingsInView,
  openingCamera,
  pinsOf,
  regionChosen,
  WHOLE_US,
} from './mapProps';

const AUSTIN = { west: -97.9, south: 30.1, east: -97.6, north: 30.4 };

describe('the map from the home filter', () => {
  it.each<[string, string | undefined, ListingFilter, ReturnType<typeof openingCamera>]>([
    [
      'the place of the address first',
      '30.27,-97.74,11',
      { bounds: AUSTIN, region: { id: 'TX', value: 'TX' } },
      { camera: { place: { lat: 30.27, lng: -97.74, zoom: 11 } }, fitsListings: false },
    ],
    [
      'the area last searched',
      undefined,
      { bounds: AUSTIN },
      { camera: { bounds: AUSTIN, maxZoom: FIT_MAX_ZOOM }, fitsListings: false },
    ],
    [
      'the area last searched past an address that is no place',
      '99,0,3',
      { bounds: AUSTIN },
      { camera: { bounds: AUSTIN, maxZoom: FIT_MAX_ZOOM }, fitsListings: false },
    ],
    [
      'the US, then the listings, for a State',
      undefined,
      { region: { id: 'TX', value: 'TX' } },
      { camera: WHOLE_US, fitsListings: true },
    ],
    [
      'the US, then the listings, without bounds that are no box',
      undefined,
      { bounds: { west: -97, south: 31, east: -98, north: 30 } },
      { camera: WHOLE_US, fitsListings: true },
    ],
  ])('opens on %s', (_, at, filter, expected) => {
    // The last case falls through because south 31 lies above north 30. Its west being greater
    // than its east is not what rejects it, as such a box may cross the 180 degree line.
    expect(openingCamera(at, filter)).toEqual(expected);
  });

  // The region's value is read before its id, and the id serves when there is no value, as in the
  // last row. A code of -1 counts as no choice.
  it.each<[ListingFilter, boolean]>([
    [{}, false],
    [{ region: { id: -1, value: -1 } }, false],
    [{ region: { id: 'TX', value: 'TX' } }, true],
    [{ region: { id: 'TX-austin' } }, true],
  ])('takes %j for a chosen State or city: %s', (filter, chosen) => {
    expect(regionChosen(filter)).toBe(chosen);
  });
});

describe('the pins', () => {
  // The list holds one record without a place and a second record with id 1, so that skipping and
  // duplicates are both exercised.
  const listings: ListingItem[] = [
    {
      id: 1,
      lat: 30.2,
      lng: -97.7,
      price: 450000,
      stored: true,
      beds: 3,
      address: '1 Oak St, Austin',
    },
    { id: 'b', lat: 30.3, lng: -97.8, price: 2100, isSellOrBuy: false },
    { id: 'c', price: 10 },
    { id: 1, lat: 30.2, lng: -97.7, price: 450000 },
    { id: 'd', lat: 47.6, lng: -122.3, price: 1200000 },
  ];

  it('draws one pin per listing with a place, its price, name and heart', () => {
    // Five listings give three pins: "c" has no place, and the repeated id 1 is dropped, so the
    // first record's heart and rooms stay.
    expect(pinsOf(listings)).toEqual([
      {
        id: '1',
        lat: 30.2,
        lng: -97.7,
        text: '$450K',
        name: '$450K ($450,000), 3 bd, 1 Oak St',
        saved: true,
      },
      { id: 'b', lat: 30.3, lng: -97.8, text: '$2,100/mo', name: '$2,100/mo', saved: false },
      { id: 'd', lat: 47.6, lng: -122.3, text: '$1.2M', name: '$1.2M ($1,200,000)', saved: false },
    ]);
  });

  it('boxes the listings and counts those in view', () => {
    expect(listingsBox(listings)).toEqual({ west: -122.3, south: 30.2, east: -97.7, north: 47.6 });
    expect(listingsBox([{ id: 1 }])).toBeUndefined();
    // Unlike the pins, the listings in view are not made unique by id, so 1 comes twice.
    expect(listingsInView(listings, AUSTIN).map((l) => l.id)).toEqual([1, 'b', 1]);
    expect(listingsInView(listings, undefined)).toEqual([]);
  });
});
