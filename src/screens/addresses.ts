/**
 * The app's addresses: the path of each place in the app, on the web and in
 * the app-scheme links of phones. `/` is the home list, `/saved` the saved
 * listings, `/searches` the saved searches, `/homes/<listing number>` a listing's page, `/map`
 * the map of results (the home list's search, then `at=<lat>,<lng>,<zoom>` its place,
 * mapPlace.ts). An address is only
 * ever read through `addressOfPath`, which lets through a listing number of
 * letters, digits, "-" and "_" alone and takes anything else for the home
 * list, so nothing of an address reaches a request unchecked.
 */
import type { ListingItem } from '@/data/records';

import { parseMapPlace, printMapPlace } from './MapScreen/mapPlace';
import { MAX_QUERY_TEXT, queryOfSearch, searchOfQuery } from './searchAddress';

/** The scheme of the phone app's links (`scheme` in app.json). */
export const APP_SCHEME = 'tavimo';

export type Address =
  /** `search`: the home list's search as its address query ("?in=TX&q=78704"), "" or none for none. */
  | { screen: 'home'; search?: string }
  | { screen: 'saved' }
  | { screen: 'searches' }
  /**
   * `at`: the map's place as the address writes it, checked; none opens the map where the filter
   * says. `search`: the home list's search, which the map shows, as the home list's address has it.
   */
  | { screen: 'map'; at?: string; search?: string }
  | { screen: 'listing'; number: string };

export const HOME: Address = { screen: 'home' };

const LISTING_NUMBER = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether `value` can stand in an address as a listing number. */
export function isListingNumber(value: unknown): value is string {
  return typeof value === 'string' && LISTING_NUMBER.test(value);
}

/** The number of a listing's address: its `list_id`, else its `id`; none when neither fits. */
export function listingNumberOf(item: ListingItem | undefined): string | undefined {
  for (const value of [item?.list_id, item?.id]) {
    const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
    if (isListingNumber(text)) return text;
  }
  return undefined;
}

/**
 * The place a path names. The query is read for the home list's search
 * and the map's search (searchAddress.ts) and ignored elsewhere, the fragment is ignored, one
 * closing "/" is allowed, and anything unknown or oddly written (encoded
 * characters, a bad listing number, more segments) is the home list.
 */
export function addressOfPath(path: string): Address {
  const text = String(path);
  const bare = text.split(/[?#]/)[0];
  const absolute = bare.startsWith('/') ? bare : `/${bare}`;
  if (/^\/saved\/?$/.test(absolute)) return { screen: 'saved' };
  if (/^\/searches\/?$/.test(absolute)) return { screen: 'searches' };
  if (/^\/map\/?$/.test(absolute)) {
    const search = searchOfPath(text);
    return { screen: 'map', at: mapAtOf(text), ...(search ? { search } : {}) };
  }
  const listing = /^\/homes\/([^/]*)\/?$/.exec(absolute);
  if (listing && isListingNumber(listing[1])) return { screen: 'listing', number: listing[1] };
  if (!/^\/?$/.test(absolute)) return HOME;
  const search = searchOfPath(text);
  return search ? { screen: 'home', search } : HOME;
}

/** The home list's search of a path's query, written as the app writes it ("" for none). */
function searchOfPath(path: string): string {
  const at = path.indexOf('?');
  const query = at < 0 ? '' : path.slice(at + 1).split('#')[0];
  return queryOfSearch(searchOfQuery(query));
}

/** The path of a place. */
export function pathOfAddress(address: Address): string {
  switch (address.screen) {
    case 'saved':
      return '/saved';
    case 'searches':
      return '/searches';
    case 'map': {
      const place = parseMapPlace(address.at);
      const query = [
        homeSearch(address.search).replace(/^\?/, ''),
        place ? `at=${printMapPlace(place)}` : '',
      ].filter((part) => part !== '');
      return query.length > 0 ? `/map?${query.join('&')}` : '/map';
    }
    case 'listing':
      return isListingNumber(address.number) ? `/homes/${address.number}` : '/';
    default:
      return `/${homeSearch(address.search)}`;
  }
}

/** The checked `at` of a map address's query, written as the app writes it; none when it is no place. */
export function mapAtOf(path: string): string | undefined {
  const query = path.split('#')[0].split('?')[1];
  if (query === undefined || query.length > MAX_QUERY_TEXT) return undefined;
  let at: string | null = null;
  try {
    at = new URLSearchParams(query).get('at');
  } catch {
    return undefined;
  }
  const place = parseMapPlace(at);
  return place ? printMapPlace(place) : undefined;
}

/** A home list's search as it may stand in an address: read again, so only what passes is written. */
function homeSearch(search: unknown): string {
  return typeof search === 'string' && search !== '' ? queryOfSearch(searchOfQuery(search)) : '';
}
