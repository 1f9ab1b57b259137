/**
 * The home list's search in its address:
 * `/?type=rent&sort=low&in=TX-austin&home=house&beds=3&baths=2&price=300000-500000&q=78704`,
 * short readable names, only what is set, always in this order, so that one
 * search has one address.
 *
 * An address is outside text. `searchOfQuery` reads it in one pass over a
 * bounded text and keeps only values of the right form; `filterOfSearch`
 * then keeps only the codes the option lists offer (a State/City, a type, a
 * room count) and prices the price panel could have written. What does not
 * pass is left out, so nothing of an address reaches a routine as it came.
 */
import type { ListingFilter, OptionChoice, PriceRange, SortOrder } from '@/data/records';
import { sameValue } from '@/filters/sameValue';
import { fixedRangesFor, NO_UPPER, rangeLabel } from '@/filters/priceRanges';
import { textOf } from '@/fnutils/guards';

/** Longest address query read; the rest is ignored. No search of the app needs more. */
export const MAX_QUERY_TEXT = 1000;
/** Longest search words kept, in characters. */
export const MAX_SEARCH_WORDS = 100;

/** The search an address carries, each value of the right form but not yet checked against the lists. */
export type AddressSearch = {
  rent?: boolean;
  sort?: Exclude<SortOrder, 'latest'>;
  /** A State/City code. */
  region?: string;
  /** A property type code. */
  home?: string;
  beds?: string;
  baths?: string;
  /** Whole dollars; `to` NO_UPPER for no upper bound. */
  price?: { from: number; to: number };
  query?: string;
};

const SORT_NAMES: Record<string, Exclude<SortOrder, 'latest'>> = {
  low: 'low_price',
  high: 'high_price',
};
const CODE = /^[A-Za-z0-9_-]{1,64}$/;
const ROOMS = /^\d{1,2}$/;
/** A bound of a price has at most 12 digits (the price panel's rule). */
const PRICE = /^(\d{0,12})-(\d{0,12})$/;

/** Search words as the app keeps them: no control characters, blanks as one, trimmed; '' when too long. */
export function cleanWords(text: unknown): string {
  if (typeof text !== 'string' || text.length > MAX_SEARCH_WORDS * 4) return '';
  const words = text
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return words.length <= MAX_SEARCH_WORDS ? words : '';
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function priceOf(text: string): AddressSearch['price'] {
  const m = PRICE.exec(text);
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  const from = m[1] === '' ? 0 : Number(m[1]);
  const to = m[2] === '' ? NO_UPPER : Number(m[2]);
  if (to === 0 || from > to || to > NO_UPPER || (from === 0 && to === NO_UPPER)) return undefined;
  return { from, to };
}

/**
 * The search of an address's query ("?type=rent&in=TX" or without the "?").
 * Unknown names, repeated names (the first counts) and malformed values are
 * left out.
 */
export function searchOfQuery(query: unknown): AddressSearch {
  const search: AddressSearch = {};
  if (typeof query !== 'string') return search;
  const text = query.slice(0, MAX_QUERY_TEXT).replace(/^[?#]/, '');
  const seen = new Set<string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (seen.has(name)) continue;
    seen.add(name);
    const value = decoded(at < 0 ? '' : pair.slice(at + 1));
    if (value === undefined) continue;
    switch (name) {
      case 'type':
        if (value === 'rent') search.rent = true;
        else if (value === 'buy') search.rent = false;
        break;
      case 'sort':
        if (SORT_NAMES[value]) search.sort = SORT_NAMES[value];
        break;
      case 'in':
        if (CODE.test(value)) search.region = value;
        break;
      case 'home':
        if (CODE.test(value) && !/^(all|any)$/i.test(value)) search.home = value;
        break;
      case 'beds':
        if (ROOMS.test(value)) search.beds = String(Number(value));
        break;
      case 'baths':
        if (ROOMS.test(value)) search.baths = String(Number(value));
        break;
      case 'price': {
        const price = priceOf(value);
        if (price) search.price = price;
        break;
      }
      case 'q': {
        const words = cleanWords(value);
        if (words) search.query = words;
        break;
      }
    }
  }
  return search;
}

/** The address query of a search, "" when nothing is set; values are encoded. */
export function queryOfSearch(search: AddressSearch): string {
  const parts: string[] = [];
  const put = (name: string, value: string) => parts.push(`${name}=${encodeURIComponent(value)}`);
  if (search.rent) put('type', 'rent');
  if (search.sort === 'low_price') put('sort', 'low');
  else if (search.sort === 'high_price') put('sort', 'high');
  if (search.region) put('in', search.region);
  if (search.home) put('home', search.home);
  if (search.beds) put('beds', search.beds);
  if (search.baths) put('baths', search.baths);
  if (search.price) {
    const { from, to } = search.price;
    parts.push(`price=${from > 0 ? from : ''}-${to < NO_UPPER ? to : ''}`);
  }
  if (search.query) put('q', search.query);
  return parts.length ? `?${parts.join('&')}` : '';
}

const codeOf = (choice: OptionChoice | undefined): string => {
  const value = choice?.value ?? choice?.id ?? choice?.inputId;
  return textOf(value).trim();
};

const whole = (value: unknown): number | undefined => {
  const text = textOf(value).trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
};

/** The search a home filter stands for; `region` is the State/City code in use (-1 for none). */
export function searchOfFilter(filter: ListingFilter, region: unknown): AddressSearch {
  const search: AddressSearch = {};
  if (filter.isSellOrBuy === false) search.rent = true;
  if (filter.sort === 'low_price' || filter.sort === 'high_price') search.sort = filter.sort;
  const place = textOf(region);
  if (CODE.test(place) && place !== '-1') search.region = place;
  const home = codeOf(filter.typeBDS);
  if (CODE.test(home) && !/^(all|any)$/i.test(home)) search.home = home;
  const beds = codeOf(filter.bedroom);
  if (ROOMS.test(beds)) search.beds = String(Number(beds));
  const baths = codeOf(filter.bathroom);
  if (ROOMS.test(baths)) search.baths = String(Number(baths));
  const range = filter.khoanggia?.value?.value;
  const from = whole(range?.from) ?? 0;
  const to = whole(range?.to) ?? NO_UPPER;
  if (range && (from > 0 || (to > 0 && to < NO_UPPER)) && from <= to)
    search.price = { from, to: to === 0 ? NO_UPPER : to };
  const words = cleanWords(filter.query);
  if (words) search.query = words;
  return search;
}

/** The address query of a filter that carries its own State/City: what it searches, written one way. */
export function queryOfFilter(filter: ListingFilter): string {
  return queryOfSearch(searchOfFilter(filter, filter.region?.value ?? filter.region?.id ?? -1));
}

/** What the option lists offer: each entry's `code` and `label`. */
type Options = readonly { code?: unknown; label?: unknown }[] | null | undefined;

export type SearchLists = {
  /** The State/City codes offered (the selector's option values). */
  regions: readonly unknown[];
  typeProducts: Options;
  bedrooms: Options;
  bathrooms: Options;
};

function offered(list: Options, code: string | undefined) {
  if (code === undefined || !Array.isArray(list)) return undefined;
  return list.find((o) => o && sameValue(o.code, code) && !/^(all|any)$/i.test(textOf(o.code)));
}

const choice = (code: unknown, label?: unknown): OptionChoice => {
  const made: OptionChoice = { id: code as never, value: code as never, inputId: code as never };
  if (label !== undefined) made.label = textOf(label).trim();
  return made;
};

/** The price record the price panel writes for a range: a fixed radio's, else a typed range's. */
export function priceRecord(
  price: { from: number; to: number },
  forSale: boolean,
): Required<Pick<PriceRange, 'inputId' | 'value'>> {
  const fixed = fixedRangesFor({ isSellOrBuy: forSale }).find(
    (r) => r.from === price.from && r.to === price.to,
  );
  return {
    inputId: fixed ? fixed.id : 'radio_kg_custom',
    value: {
      label: fixed ? fixed.title : rangeLabel(price.from, price.to),
      value: { from: String(price.from), to: String(price.to) },
    },
  };
}

/**
 * The home filter fields of a search, keeping only what the lists offer:
 * a State/City, type or room count that is not in its list is left out, as
 * if the address had not named it. `region` is the code to select, -1 for
 * none. Every field is given, so that applying the result replaces the
 * whole search.
 */
export function filterOfSearch(
  search: AddressSearch,
  lists: SearchLists,
): { filter: ListingFilter; region: unknown } {
  const region =
    search.region !== undefined
      ? lists.regions.find((r) => sameValue(r, search.region))
      : undefined;
  const home = offered(lists.typeProducts, search.home);
  const beds = offered(lists.bedrooms, search.beds);
  const baths = offered(lists.bathrooms, search.baths);
  const forSale = !search.rent;
  const filter: ListingFilter = {
    isSellOrBuy: forSale,
    typeBDS: home ? choice(home.code, home.label) : { inputId: 'all' },
    bedroom: beds ? choice(beds.code) : {},
    bathroom: baths ? choice(baths.code) : {},
    khoanggia: search.price ? priceRecord(search.price, forSale) : {},
  };
  if (search.sort) filter.sort = search.sort;
  if (search.query) filter.query = search.query;
  return { filter, region: region ?? -1 };
}

/** Whether the address needs the option lists to be read: it names a type or a room count. */
export function needsOptionLists(search: AddressSearch): boolean {
  return search.home !== undefined || search.beds !== undefined || search.baths !== undefined;
}
