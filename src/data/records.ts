/**
 * The records that travel between screens, filter panels, the saved-listings
 * store and the operator's routines. Both are loose: a routine may add fields
 * and the app passes on whatever it receives, so each type names the fields
 * the app itself reads or writes and leaves the rest open.
 */

/** A code of an option, a State, an area or a ward: routines deliver texts or numbers. */
export type Code = string | number;

/**
 * Whether a value can be a listing's `id`: a non-empty text or a finite
 * number. Ids are keys of the saved listings, so anything else (an
 * Infinity that JSON would write as null, an object without a text form)
 * names no listing.
 */
export function isListingId(id: unknown): id is Code {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** A choice written by the property type, bedroom or bathroom panel. */
export type OptionChoice = {
  id?: Code;
  value?: Code;
  /** The chosen option's code; "all" (property type) or "any" (rooms) when nothing was chosen. */
  inputId?: Code;
  /** The chosen option's text (property type only). */
  label?: string;
  [extra: string]: unknown;
};

/** A price range in whole US dollars, as decimal texts; `to` "300000000000" means no upper bound. */
export type PriceBounds = { from?: string; to?: string; [extra: string]: unknown };

export type PriceRange = {
  /** "radio_input_1" to "radio_input_5", "radio_kg_custom" for a typed range, "" for none. */
  inputId?: string;
  value?: { label?: string; value?: PriceBounds; [extra: string]: unknown };
  [extra: string]: unknown;
};

/** The chosen State/City: both fields hold its code, or -1 for all States. */
export type RegionChoice = { id?: Code; value?: Code; [extra: string]: unknown };

export type SortOrder = 'latest' | 'low_price' | 'high_price';

/**
 * A box on the map in degrees (WGS 84): the list routine asks only for the
 * listings inside it. West east of east is a box across the 180th meridian.
 */
export type MapBounds = { west: number; south: number; east: number; north: number };

/** The search filter that the screens and panels fill and the routines read. */
export type ListingFilter = {
  /** true: listings for sale ("BUY"); false: for rent ("RENT"). */
  isSellOrBuy?: boolean;
  region?: RegionChoice;
  /** Absent until a sort button is pressed. */
  sort?: SortOrder;
  /** 1 for the first page of a fresh list. */
  page?: number;
  /** Listings received so far; without a value in the very first request. */
  offset?: number;
  /** Present without a value: the routine chooses the page size. */
  limit?: undefined;
  typeBDS?: OptionChoice;
  bedroom?: OptionChoice;
  bathroom?: OptionChoice;
  khoanggia?: PriceRange;
  /** Search words of the home list's search field (a ZIP code, a street, a city), sent as `q`. */
  query?: string;
  /** An area range that the app never fills. */
  dientich?: Record<string, unknown>;
  /** Only the listings inside this box on the map ("Search this area"); absent: anywhere. */
  bounds?: MapBounds;
  /** Set once the saved homes screen has been built. */
  _isSellOrBuy?: boolean;
  [extra: string]: unknown;
};

/** One listing as a routine delivers it and as the app shows and saves it. */
export type ListingItem = {
  /** Key of the saved listings and of the saved flag. */
  id?: Code;
  list_id?: Code;
  /** Added by the app: whether the listing is among the saved listings. */
  stored?: boolean;
  /** Added by the store when a listing without it is saved: the home filter's flag at that moment. */
  isSellOrBuy?: boolean;
  imgUrl?: string;
  /**
   * `imgUrl` at its other widths, where the routine gives them, as an img's
   * srcset ("<address> <width>w, …"): the web's card takes the narrowest
   * that is sharp at its size.
   */
  imgSrcset?: string;
  image?: string;
  /** Shown as the card's first line; compared as a number by `getListItem`. */
  price?: number | string;
  price_string?: string;
  typeProduct?: string;
  size_string?: string;
  /** Floor area in square metres. */
  size?: number;
  address?: string;
  /** Bedrooms and bathrooms, where the routine gives them (a lot has neither). */
  beds?: number;
  baths?: number;
  /** The day the listing was listed, YYYY-MM-DD, where the routine gives it. */
  listedOn?: string;
  /** How many photos the listing has, where the list routine gives it. */
  photoCount?: number;
  /** Where the listing is, in degrees; both finite and in range, or both absent (no pin). */
  lat?: number;
  lng?: number;
  region_id?: Code;
  area_id?: Code;
  ward_id?: Code;
  [extra: string]: unknown;
};

/** The detail routine's answer: a listing with the fields of the detail page. */
export type ListingDetail = ListingItem & {
  imgs?: string[];
  images?: string[];
  /** Each picture of `imgs` at its other widths, as an img's srcset ("" where there are none). */
  imgSrcsets?: string[];
  subject?: string;
  phone?: string;
  description?: string;
  originDescription?: string;
  basicInfo?:
    { name?: string; value?: unknown }[] | Record<string, { name?: string; value?: unknown }>;
};

/** The home filter as it stands when the data layer is loaded. */
export function initialFilter(): ListingFilter {
  return { isSellOrBuy: true, typeBDS: {}, khoanggia: {}, bedroom: {}, bathroom: {}, dientich: {} };
}

/** What `getListItem` answers. */
export type PickedListings = { items: ListingItem[]; total: number };

/**
 * Picks saved listings by State, area and ward code, lowest and highest
 * price, smallest and largest area, and sale-or-rent flag, in this order.
 * An empty, 0 or -1 code and a missing or non-positive bound leave that
 * criterion out; a null or missing flag leaves out the sale-or-rent test.
 */
export type GetListItem = (
  region?: Code | null,
  area?: Code | null,
  ward?: Code | null,
  priceFrom?: number | string | null,
  priceTo?: number | string | null,
  sizeFrom?: number | string | null,
  sizeTo?: number | string | null,
  isSellOrBuy?: boolean | null,
) => PickedListings;

/** The saved listings: ids in saving order and the records by id. Empty until first read. */
export type SavedListings = {
  listId?: Code[];
  mapId?: Record<string, ListingItem>;
  getListItem?: GetListItem;
};
