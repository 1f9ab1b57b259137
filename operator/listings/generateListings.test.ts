/*
 * Generates the whole sample set once and checks that shared list from several sides: fingerprints
 * for exact repeatability, then distances, counts, price relations and text formats. The tests
 * only read the list, so their order does not matter. Any change to the order or number of random
 * draws shifts later listings and shows up in the fingerprints first.
 */
import { createHash } from 'node:crypto';

import { FIRST_ID, generateListings, LISTING_COUNT, withoutPictures } from './generateListings';
import { STATES } from './places';
import { PROPERTY_TYPES } from './propertyTypes';

const listings = generateListings();

describe('generateListings', () => {
  it('makes the same listings on every run and every machine', () => {
    // A changed fingerprint means every clone now serves other listings: saved
    // favourites and test expectations elsewhere would no longer match. (The
    // texts alone changing, as when areas came to be written in sqft with m²
    // beside, keeps every number and so every saved home.) Places came
    // later, from seeds of their own: without them the set is the one before.
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // The replacer drops lat and lng at every depth, so also those of the city and state objects
    // nested in each listing.
    const withoutPlaces = JSON.stringify(listings, (key, value: unknown) =>
      key === 'lat' || key === 'lng' ? undefined : value,
    );
    expect(sha(withoutPlaces)).toBe(
      '7e36df71831ea7c2217ac983a8641b33c1e8e68603cfb9b350db05de5fba4e65',
    );
    expect(sha(JSON.stringify(listings))).toBe(
      '99af873b30b2ec0e39a5fb4395fcb2946c10a2b609a82d757a1eb34ae25f2b98',
    );
    // A second call must not depend on the first: each call seeds its own generator.
    expect(generateListings()).toEqual(listings);
  });

  it('places every home within a few kilometres of its city centre, at a metre', () => {
    const kmPerDegree = 111.32;
    for (const l of listings) {
      const north = (l.lat - l.city.lat) * kmPerDegree;
      // A degree of longitude shrinks with the cosine of the latitude; at 60° north it is half as
      // long as at the equator.
      const east = (l.lng - l.city.lng) * kmPerDegree * Math.cos((l.city.lat * Math.PI) / 180);
      // The homes are drawn within 6 km; the extra 10 m takes up the rounding to five decimals,
      // which moves a point by less than a metre.
      expect(Math.hypot(north, east)).toBeLessThanOrEqual(6.01);
      expect(l.lat).toBe(Math.round(l.lat * 1e5) / 1e5);
    }
    // Spread, not heaped on the centre: a city's homes cover kilometres.
    const austin = listings.filter((l) => l.city.code === 'TX-austin');
    const lats = austin.map((l) => l.lat);
    // The disc is 12 km across, so this asks for more than half of its height.
    expect((Math.max(...lats) - Math.min(...lats)) * kmPerDegree).toBeGreaterThan(6);
  });

  it('numbers about three thousand listings for sale and for rent', () => {
    expect(listings).toHaveLength(LISTING_COUNT);
    // Ids follow the position in the list without gaps, from 240101 to 243100.
    expect(listings.map((l) => l.id)).toEqual(listings.map((_, i) => FIRST_ID + i));
    const forSale = listings.filter((l) => l.forSale).length;
    // Each listing is for sale with a chance of 0.6, so about 1800 are expected and anything
    // between 1200 and 2400 passes.
    expect(forSale).toBeGreaterThan(LISTING_COUNT * 0.4);
    expect(forSale).toBeLessThan(LISTING_COUNT * 0.8);
  });

  it('spreads them over at least 25 States, every city and every property type', () => {
    expect(new Set(listings.map((l) => l.state.code)).size).toBeGreaterThanOrEqual(25);
    expect(new Set(listings.map((l) => l.city.code)).size).toBe(
      STATES.reduce((n, s) => n + s.cities.length, 0),
    );
    expect(new Set(listings.map((l) => l.type))).toEqual(
      new Set(PROPERTY_TYPES.map((t) => t.code)),
    );
  });

  it('gives homes 0 to 6 bedrooms, every count present', () => {
    const bedrooms = new Set(listings.map((l) => l.bedrooms));
    expect(bedrooms).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  });

  it('gives every building 1 to 5 bathrooms, and land no rooms', () => {
    for (const l of listings) {
      // Land appears only among the sale types, so a lot for rent cannot be drawn.
      if (l.type === 'land') expect([l.bedrooms, l.bathrooms, l.forSale]).toEqual([0, 0, true]);
      else expect(l.bathrooms).toBeGreaterThanOrEqual(1);
      expect(l.bathrooms).toBeLessThanOrEqual(5);
    }
    expect(new Set(listings.map((l) => l.bathrooms))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });

  it('prices sales above rents and dear cities above cheap ones', () => {
    // Sorts in place, which is harmless here because each caller passes a fresh array from map;
    // for an even count it takes the upper of the two middle values.
    const median = (values: number[]) =>
      values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const houses = (city: string) =>
      median(
        listings
          .filter((l) => l.forSale && l.type === 'house' && l.city.code === city)
          .map((l) => l.price),
      );
    expect(houses('CA-san-francisco')).toBeGreaterThan(3 * houses('MI-detroit'));
    const rent = median(listings.filter((l) => !l.forSale).map((l) => l.price));
    const sale = median(listings.filter((l) => l.forSale).map((l) => l.price));
    expect(rent).toBeGreaterThan(500);
    expect(rent).toBeLessThan(5000);
    // At price level 1 a house sells for 2300 per m² and rents for 12 a month, a ratio of about
    // 190, which leaves room above 100.
    expect(sale).toBeGreaterThan(100 * rent);
  });

  it('writes every listing in full: address, fictional phone, texts, facts, up to 8 pictures (none for one in a hundred), a date', () => {
    listings.forEach((l, i) => {
      expect(l.address).toMatch(new RegExp(`, ${l.city.name}, ${l.state.code} \\d{5}$`));
      expect(l.phone).toMatch(/^\(\d{3}\) 555-01\d\d$/);
      expect(l.subject.length).toBeGreaterThan(10);
      expect(l.description.length).toBeGreaterThanOrEqual(2);
      expect(l.facts[0]).toEqual({ name: 'Type', value: expect.any(String) });
      // withoutPictures takes the position, not the id: index 98 is listing 240199, the first
      // without pictures.
      expect(l.pictures.length).toBeGreaterThanOrEqual(withoutPictures(i) ? 0 : 1);
      if (withoutPictures(i)) expect(l.pictures).toEqual([]);
      expect(l.pictures.length).toBeLessThanOrEqual(8);
      // Dates go back 0 to 179 days from 2025-06-30, so the earliest possible is 2025-01-02 and
      // the year never changes.
      expect(l.listedOn).toMatch(/^2025-\d\d-\d\d$/);
      expect(l.size).toBeGreaterThan(0);
      expect(Number.isInteger(l.price)).toBe(true);
    });
  });
});
