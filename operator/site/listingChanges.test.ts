/*
 * Applies price and added-listing changes to 400 generated listings, then searches the changed
 * list through a real catalog to see that both parts agree on the newest order.
 */
import { FIRST_ID, generateListings, LISTING_COUNT } from '../listings/generateListings';

import { Catalog } from './catalog';
import { changedListings } from './listingChanges';

const listings = generateListings(400);

describe('changedListings', () => {
  it('serves a listing at the price the scenario gives, leaving the others and the originals alone', () => {
    const [first, second] = listings;
    const changed = changedListings(listings, { prices: { [first.id]: first.price - 1000 } });
    expect(changed[0].price).toBe(first.price - 1000);
    // Compares identity, so an unchanged listing must be the same object rather than an equal
    // copy.
    expect(changed[1]).toBe(second);
    expect(listings[0].price).toBe(first.price);
  });

  it('lists the newest homes of every city and kind again, first in the newest order', () => {
    const changed = changedListings(listings, { added: 1 });
    const fresh = changed.slice(listings.length);
    expect(fresh.length).toBeGreaterThan(10);
    // New numbers start after the full generated range, although only 400 listings are used here,
    // and rise without gaps.
    expect(fresh.map((l) => l.id)).toEqual(fresh.map((_, i) => FIRST_ID + LISTING_COUNT + i));
    const city = fresh[0];
    const page = new Catalog(changed).search({
      forSale: city.forSale,
      location: city.city.code,
      sort: 'newest',
      page: 1,
    });
    expect(page.items[0].id).toBe(city.id);
    expect(city.facts).toContainEqual({ name: 'Listing number', value: String(city.id) });
  });
});
