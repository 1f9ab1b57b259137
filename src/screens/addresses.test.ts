/*
 * Checks the address code in both directions with tables: paths are read into an Address, and
 * Address values are written back as paths. The two sides are checked separately, because either
 * can be handed bad text: a path typed by hand, or an Address built elsewhere in the app. The
 * remaining tests cover which field of a listing becomes its number, how a shared link is put
 * together from that number, and that the scheme constant agrees with app.json. Rows share no
 * state, so one can be added or removed without touching the others.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_SCHEME,
  addressOfPath,
  listingNumberOf,
  pathOfAddress,
  type Address,
} from './addresses';
import { listingLink } from './listingLink';

const home: Address = { screen: 'home' };
const saved: Address = { screen: 'saved' };
/**
 * Puts the number in unchecked, so a row can build an address such as '../x' that addressOfPath
 * would not return.
 */
const listing = (number: string): Address => ({ screen: 'listing', number });

describe('addresses', () => {
  // Each accepted form stands near a close miss: 64 nines are a listing number, while 65 fall back
  // to the home list. Values are also normalised, so beds=03 comes back as beds=3 and 11.00 as 11.
  // In the last row 100 encoded letters take 300 characters in the path and come back as 100 plain
  // ones.
  it.each<[string, Address]>([
    ['/', home],
    ['', home],
    ['/saved', saved],
    ['/saved/', saved],
    ['saved', saved],
    ['/saved?from=mail#top', saved],
    ['/homes/241699', listing('241699')],
    ['homes/241699', listing('241699')],
    ['/homes/241699/', listing('241699')],
    ['/homes/abc-DEF_9', listing('abc-DEF_9')],
    ['/homes/241699?utm=1', listing('241699')],
    [`/homes/${'9'.repeat(64)}`, listing('9'.repeat(64))],
    // Unknown places and bad numbers: the home list.
    ['/Saved', home],
    ['/saved/more', home],
    ['/nowhere', home],
    ['/homes', home],
    ['/homes/', home],
    [`/homes/${'9'.repeat(65)}`, home],
    ['/homes/24 16', home],
    ['/homes/2416.5', home],
    ['/homes/241699/photos', home],
    ['/homes/<script>', home],
    // Odd encodings are never decoded into a number.
    ['/homes/%32%34', home],
    ['/homes/24%2F16', home],
    ['/homes/%2e%2e', home],
    ['/homes/..', home],
    ['/homes/24%00', home],
    ['/%73aved', home],
    // The home list's search: only what passes, written one way.
    ['/?in=TX-austin&q=78704', { screen: 'home', search: '?in=TX-austin&q=78704' }],
    ['/?q=78704&in=TX-austin#x', { screen: 'home', search: '?in=TX-austin&q=78704' }],
    ['?type=rent&beds=03&nonsense=1', { screen: 'home', search: '?type=rent&beds=3' }],
    ['/?price=9-1&sort=cheap', home],
    ['/nowhere?in=TX', home],
    ['/saved?in=TX', saved],
    // The map: its place only when `at` is one, written as the app writes it.
    ['/map', { screen: 'map', at: undefined }],
    ['/map/?at=30.2672,-97.7431,11', { screen: 'map', at: '30.2672,-97.7431,11' }],
    ['/map?at=30.267150,-97.74306,11.00#x', { screen: 'map', at: '30.26715,-97.74306,11' }],
    ['/map?at=30%2C-97%2C11', { screen: 'map', at: '30,-97,11' }],
    ['/map?at=99,-97,11', { screen: 'map', at: undefined }],
    ['/map?at=30,-97', { screen: 'map', at: undefined }],
    ['/map?at=30,-97,11&at=1,1,1', { screen: 'map', at: '30,-97,11' }],
    ['/map/more?at=30,-97,11', home],
    // ... and the home list's search it shows, checked as the list's own.
    [
      '/map?at=30,-97,11&q=78704&type=rent&nonsense=1',
      { screen: 'map', at: '30,-97,11', search: '?type=rent&q=78704' },
    ],
    ['/map?in=<b>&price=9-1', { screen: 'map', at: undefined }],
    [
      `/map?q=${'%41'.repeat(100)}&at=30,-97,11`,
      { screen: 'map', at: '30,-97,11', search: `?q=${'A'.repeat(100)}` },
    ],
  ])('%s opens %j', (path, address) => {
    // toEqual treats a key holding undefined like a missing one, so the map rows do not tell the
    // two apart.
    expect(addressOfPath(path)).toEqual(address);
  });

  // Writing checks again what reading would have checked: a bad number gives '/', and a bad search
  // or place is dropped while the rest of the address stays. On the map the search comes first and
  // `at` last.
  it.each<[Address, string]>([
    [home, '/'],
    [saved, '/saved'],
    [listing('241699'), '/homes/241699'],
    [listing('../x'), '/'],
    [{ screen: 'home', search: '?type=rent&in=TX' }, '/?type=rent&in=TX'],
    [{ screen: 'home', search: '?in=<b>&q=%ZZ' }, '/'],
    [{ screen: 'map' }, '/map'],
    [{ screen: 'map', at: '30.2672,-97.7431,11' }, '/map?at=30.2672,-97.7431,11'],
    [{ screen: 'map', at: '30,-97,<b>' }, '/map'],
    [{ screen: 'map', search: '?type=rent&in=TX' }, '/map?type=rent&in=TX'],
    [
      { screen: 'map', at: '30,-97,11', search: '?type=rent&in=TX' },
      '/map?type=rent&in=TX&at=30,-97,11',
    ],
    [{ screen: 'map', at: '30,-97,11', search: '?in=<b>' }, '/map?at=30,-97,11'],
  ])('%j has the path %s', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
  });

  // 1.5 is no safe integer, so it stays a number, fails the string check and leaves the choice to
  // `id`. When neither field fits, there is no number at all.
  it.each([
    [{ list_id: 241699, id: 'x' }, '241699'],
    [{ list_id: '241699' }, '241699'],
    [{ id: 'a-1' }, 'a-1'],
    [{ list_id: 1.5, id: '7' }, '7'],
    [{ list_id: 'a/b', id: 'c d' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the listing %j has the number %s', (item, number) => {
    expect(listingNumberOf(item)).toBe(number);
  });

  // With neither a page origin nor a web address, the link falls back to the app scheme. What
  // follows `://` is then homes/7 without a leading slash, a form the first table also reads.
  it.each([
    ['http://127.0.0.1:8081', null, 'http://127.0.0.1:8081/homes/7'],
    [null, 'https://homes.example.com', 'https://homes.example.com/homes/7'],
    [null, null, `${APP_SCHEME}://homes/7`],
  ])('a shared link from page %s and web address %s is %s', (origin, webUrl, link) => {
    expect(listingLink('7', origin, webUrl)).toBe(link);
  });

  it('names the scheme of the phone app', () => {
    // Read from disk relative to this folder, so moving the test or app.json breaks the path.
    const manifest = JSON.parse(readFileSync(join(__dirname, '../../app.json'), 'utf8'));
    expect(manifest.expo.scheme).toBe(APP_SCHEME);
  });
});
