/**
 * The sample site's search: the query of a result page, and the listings it
 * selects, a page at a time. Each sort order is kept ready per kind (sale or
 * rent), so a search only filters and never sorts.
 */
import type { Listing } from '../listings/generateListings';

export const PAGE_SIZE = 20;

export type SortOrder = 'newest' | 'price_low' | 'price_high';

export const SORT_ORDERS: readonly { code: SortOrder; label: string }[] = [
  { code: 'newest', label: 'Newest' },
  { code: 'price_low', label: 'Price (low to high)' },
  { code: 'price_high', label: 'Price (high to low)' },
];

export type Search = {
  forSale: boolean;
  /** A State code ("CA") or a city code ("CA-los-angeles"). */
  location?: string;
  type?: string;
  /** At least this many bedrooms. */
  beds?: number;
  /** At least this many bathrooms. */
  baths?: number;
  minPrice?: number;
  maxPrice?: number;
  /** Search words: a ZIP code or its first digits, or words of the street, the city or the State. */
  q?: string;
  /** Only the homes inside this box. */
  box?: Box;
  sort: SortOrder;
  page: number;
};

/** Longer search words are cut here: no address of the site is longer. */
export const MAX_QUERY_LENGTH = 100;

/**
 * The words of a text as the search compares them: lower case, split at
 * anything but letters and digits, at most MAX_QUERY_LENGTH characters read.
 */
export function searchWords(text: string): string[] {
  return text
    .slice(0, MAX_QUERY_LENGTH)
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/**
 * A box on the map in degrees, as `bbox=west,south,east,north` gives it. A
 * west edge east of the east edge is a box across the 180th meridian.
 */
export type Box = { west: number; south: number; east: number; north: number };

const DEGREES = /^-?\d{1,3}(\.\d{1,12})?$/;

/** The box of a `bbox` text, or none when it is not four degrees in range with south below north. */
export function parseBox(text: string | null): Box | undefined {
  if (text === null || text.length > 100) return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 4 || !parts.every((part) => DEGREES.test(part))) return undefined;
  const [west, south, east, north] = parts.map(Number);
  const longitude = (v: number) => v >= -180 && v <= 180;
  const latitude = (v: number) => v >= -90 && v <= 90;
  if (!longitude(west) || !longitude(east) || !latitude(south) || !latitude(north))
    return undefined;
  if (south > north) return undefined;
  return { west, south, east, north };
}

export function insideBox(box: Box, lat: number, lng: number): boolean {
  if (lat < box.south || lat > box.north) return false;
  return box.west <= box.east
    ? lng >= box.west && lng <= box.east
    : lng >= box.west || lng <= box.east;
}

export type SearchResult = { total: number; page: number; pageCount: number; items: Listing[] };

function whole(text: string | null): number | undefined {
  if (text === null || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** Reads a result page's query; anything it does not understand is left out of the search. */
export function parseSearch(forSale: boolean, params: URLSearchParams): Search {
  const sort = params.get('sort');
  const location = params.get('location')?.trim();
  const type = params.get('type')?.trim();
  const page = whole(params.get('page'));
  const q = searchWords(params.get('q') ?? '').join(' ');
  return {
    forSale,
    location: location ? location : undefined,
    type: type ? type : undefined,
    beds: whole(params.get('beds')),
    baths: whole(params.get('baths')),
    minPrice: whole(params.get('min_price')),
    maxPrice: whole(params.get('max_price')),
    q: q ? q : undefined,
    box: parseBox(params.get('bbox')),
    sort: SORT_ORDERS.some((o) => o.code === sort) ? (sort as SortOrder) : 'newest',
    page: page && page > 0 ? page : 1,
  };
}

/** The query of a search, as the site writes it into its links. */
export function searchQuery(search: Search, page = search.page): string {
  const params = new URLSearchParams();
  if (search.location) params.set('location', search.location);
  if (search.type) params.set('type', search.type);
  if (search.beds !== undefined) params.set('beds', String(search.beds));
  if (search.baths !== undefined) params.set('baths', String(search.baths));
  if (search.minPrice !== undefined) params.set('min_price', String(search.minPrice));
  if (search.maxPrice !== undefined) params.set('max_price', String(search.maxPrice));
  if (search.q) params.set('q', search.q);
  if (search.box) {
    const { west, south, east, north } = search.box;
    params.set('bbox', [west, south, east, north].join(','));
  }
  if (search.sort !== 'newest') params.set('sort', search.sort);
  if (page > 1) params.set('page', String(page));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** The words a listing is found by: its street line, city, State code and name, and ZIP. */
export function listingWords(listing: Listing): string[] {
  return searchWords(`${listing.address} ${listing.state.name}`);
}

/**
 * Whether every search word starts a word of the listing ("78" finds ZIP
 * 78704, "congr" finds Congress Ave), so a ZIP's first digits and the first
 * letters of a street both narrow the list as they are typed.
 */
export function matchesWords(words: readonly string[], wanted: readonly string[]): boolean {
  return wanted.every((w) => words.some((word) => word.startsWith(w)));
}

function matches(listing: Listing, search: Search, words: () => string[]): boolean {
  if (search.location) {
    const code = search.location.toUpperCase();
    if (listing.state.code !== code && listing.city.code.toUpperCase() !== code) return false;
  }
  if (search.type && listing.type !== search.type) return false;
  if (search.beds !== undefined && listing.bedrooms < search.beds) return false;
  if (search.baths !== undefined && listing.bathrooms < search.baths) return false;
  if (search.minPrice !== undefined && listing.price < search.minPrice) return false;
  if (search.maxPrice !== undefined && listing.price > search.maxPrice) return false;
  if (search.q) {
    // Digits alone are the start of a ZIP code, not of a house number.
    if (/^\d{1,5}$/.test(search.q)) {
      if (!listing.zip.startsWith(search.q)) return false;
    } else if (!matchesWords(words(), search.q.split(' '))) return false;
  }
  if (search.box && !insideBox(search.box, listing.lat, listing.lng)) return false;
  return true;
}

export class Catalog {
  private readonly byId = new Map<number, Listing>();
  private readonly words = new Map<Listing, string[]>();
  private readonly ordered: Record<'sale' | 'rent', Record<SortOrder, Listing[]>>;

  constructor(readonly listings: readonly Listing[]) {
    for (const listing of listings) {
      this.byId.set(listing.id, listing);
      this.words.set(listing, listingWords(listing));
    }
    const orders = (items: Listing[]): Record<SortOrder, Listing[]> => ({
      newest: items
        .slice()
        .sort((a, b) =>
          a.listedOn === b.listedOn ? b.id - a.id : a.listedOn < b.listedOn ? 1 : -1,
        ),
      price_low: items.slice().sort((a, b) => a.price - b.price || a.id - b.id),
      price_high: items.slice().sort((a, b) => b.price - a.price || a.id - b.id),
    });
    this.ordered = {
      sale: orders(listings.filter((l) => l.forSale)),
      rent: orders(listings.filter((l) => !l.forSale)),
    };
  }

  private places?: ReturnType<typeof placesOf>;

  /** The ZIP codes and streets that typed words name (see `suggestPlaces`). */
  suggest(text: string): PlaceSuggestion[] {
    this.places ??= placesOf(this.listings);
    return suggestPlaces(this.places, text);
  }

  listing(id: number): Listing | undefined {
    return this.byId.get(id);
  }

  search(search: Search): SearchResult {
    const all = this.ordered[search.forSale ? 'sale' : 'rent'][search.sort];
    const found = all.filter((l) => matches(l, search, () => this.words.get(l) ?? []));
    const start = (search.page - 1) * PAGE_SIZE;
    return {
      total: found.length,
      page: search.page,
      pageCount: Math.ceil(found.length / PAGE_SIZE),
      items: found.slice(start, start + PAGE_SIZE),
    };
  }
}

/** A ZIP code or a street of the site that typed words name. */
export type PlaceSuggestion = {
  kind: 'zip' | 'street';
  /** What the suggestion shows: the ZIP code, or the street's name. */
  label: string;
  /** The city it lies in: "Austin, TX". */
  place: string;
  /** The search words that find its listings. */
  query: string;
};

/** At most this many of each kind are suggested. */
export const SUGGESTIONS_PER_KIND = 5;

/** The street of a street line, without its number and unit: "Main Ln" of "8801 Main Ln #9A". */
export function streetName(street: string): string {
  const named = street.replace(/^\d+\s+/, '');
  // One space before the unit's mark is enough to find it; the rest goes with trim().
  const unit = /\s(?:#|Apt |Unit )/.exec(named);
  return (unit ? named.slice(0, unit.index) : named).trim();
}

type Place = PlaceSuggestion & { words: string[]; leading: string[] };

/** Every ZIP code and street of the listings, once each, with the words they are found by. */
export function placesOf(listings: readonly Listing[]): { zips: Place[]; streets: Place[] } {
  const zips = new Map<string, Place>();
  const streets = new Map<string, Place>();
  for (const l of listings) {
    const place = `${l.city.name}, ${l.state.code}`;
    const cityWords = searchWords(`${place} ${l.state.name}`);
    if (!zips.has(l.zip))
      zips.set(l.zip, {
        kind: 'zip',
        label: l.zip,
        place,
        query: l.zip,
        words: [l.zip, ...cityWords],
        leading: [l.zip],
      });
    const name = streetName(l.street);
    const key = `${name}|${l.city.code}`;
    if (name && !streets.has(key)) {
      const leading = searchWords(name);
      streets.set(key, {
        kind: 'street',
        label: name,
        place,
        query: `${name}, ${place}`,
        words: [...leading, ...cityWords],
        leading,
      });
    }
  }
  const byLabel = (a: Place, b: Place) =>
    a.label.localeCompare(b.label) || a.place.localeCompare(b.place);
  return { zips: [...zips.values()].sort(byLabel), streets: [...streets.values()].sort(byLabel) };
}

/**
 * The ZIP codes and streets that `text` names: its first word starts the
 * ZIP code or a word of the street's name, and every other word a word of
 * the street, the city or the State ("main new orl" finds Main Ln in New
 * Orleans). A ZIP code is suggested from its second digit on.
 */
export function suggestPlaces(
  places: { zips: readonly Place[]; streets: readonly Place[] },
  text: string,
): PlaceSuggestion[] {
  const wanted = searchWords(text);
  if (wanted.length === 0) return [];
  const [first, ...rest] = wanted;
  const pick = (list: readonly Place[]) => {
    const found: PlaceSuggestion[] = [];
    for (const p of list) {
      if (found.length >= SUGGESTIONS_PER_KIND) break;
      if (p.leading.some((w) => w.startsWith(first)) && matchesWords(p.words, rest))
        found.push({ kind: p.kind, label: p.label, place: p.place, query: p.query });
    }
    return found;
  };
  const zips = /^\d{2,5}$/.test(first) ? pick(places.zips) : [];
  return [...zips, ...(/^\d+$/.test(first) && rest.length === 0 ? [] : pick(places.streets))];
}
