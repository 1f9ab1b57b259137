/*
 * Pins down the text form of a map place in both directions: strict reading, clamped and rounded
 * writing, and the comparison built on the written form.
 */
import { parseMapPlace, printMapPlace, samePlace } from './mapPlace';

describe('the map place in the address', () => {
  it.each([
    ['30.2672,-97.7431,11', { lat: 30.2672, lng: -97.7431, zoom: 11 }],
    ['0,0,1', { lat: 0, lng: 0, zoom: 1 }],
    ['-33.5,151.25,4.75', { lat: -33.5, lng: 151.25, zoom: 4.75 }],
    [' 40.7,-74,12 ', { lat: 40.7, lng: -74, zoom: 12 }],
    ['85.0511,180,18', { lat: 85.0511, lng: 180, zoom: 18 }],
  ])('reads %j', (at, place) => {
    expect(parseMapPlace(at)).toEqual(place);
  });

  // Some of these fail only on a limit: latitude 86 passes the pattern but exceeds 85.0511, and
  // 30.123456789 has nine decimals where eight are allowed.
  it.each([
    [null],
    [undefined],
    [''],
    ['30.2672,-97.7431'],
    ['30.2672,-97.7431,11,2'],
    ['86,-97,11'],
    ['30,-181,11'],
    ['30,-97,0.5'],
    ['30,-97,19'],
    ['NaN,-97,11'],
    ['Infinity,-97,11'],
    ['3e1,-97,11'],
    ['30,-97,+11'],
    ['30%2C-97%2C11'],
    ['0x1e,-97,11'],
    ['30.123456789,-97,11'],
    ['1'.repeat(70)],
  ])('takes %j for no place', (at) => {
    expect(parseMapPlace(at)).toBeUndefined();
  });

  // Writing repairs what reading would refuse. Longitude -457 wraps to -97, since -277 + 360 = 83
  // and 83 - 180 = -97.
  it.each([
    [{ lat: 30.267153, lng: -97.743061, zoom: 11.456 }, '30.26715,-97.74306,11.46'],
    [{ lat: 40, lng: -74, zoom: 12 }, '40,-74,12'],
    [{ lat: -0.000001, lng: 0, zoom: 3 }, '0,0,3'],
    [{ lat: 30, lng: -97 - 360, zoom: 5 }, '30,-97,5'],
    [{ lat: 89, lng: 10, zoom: 30 }, '85.0511,10,18'],
  ])('writes %j as %j', (place, at) => {
    expect(printMapPlace(place)).toBe(at);
  });

  it('reads back what it writes', () => {
    const place = { lat: 47.60621, lng: -122.33207, zoom: 13.25 };
    expect(parseMapPlace(printMapPlace(place))).toEqual(place);
    // Both latitudes are written 47.60621, so a shift in the sixth decimal is no move.
    expect(samePlace(place, { ...place, lat: 47.606211 })).toBe(true);
    expect(samePlace(place, { ...place, zoom: 13.3 })).toBe(false);
    expect(samePlace(undefined, undefined)).toBe(true);
  });
});
