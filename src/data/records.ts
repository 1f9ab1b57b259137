/**
 * The records that travel between screens, filter panels, the saved-listings
 * store and the operator's routines. Both are loose: a routine may add fields
 * and the app passes on whatever it receives.
 */

export type Code = string | number;

/** A choice written by a filter panel. */
export type OptionChoice = { id?: Code; value?: Code; inputId?: Code; label?: string };

export type PriceRange = {
  inputId?: string;
  value?: { label?: string; value?: { from?: string; to?: string } };
};

export type ListingFilter = {
  isSellOrBuy?: boolean;
  region?: { id?: Code; value?: Code };
  sort?: 'latest' | 'low_price' | 'high_price';
  page?: number;
  offset?: number;
  limit?: undefined;
  typeBDS?: OptionChoice;
  bedroom?: OptionChoice;
  bathroom?: OptionChoice;
  khoanggia?: PriceRange;
  dientich?: Record<string, never>;
  _isSellOrBuy?: boolean;
  [extra: string]: unknown;
};

export type ListingItem = {
  id?: Code;
  list_id?: Code;
  stored?: boolean;
  isSellOrBuy?: boolean;
  imgUrl?: string;
  image?: string;
  price?: number | string;
  price_string?: string;
  typeProduct?: string;
  size_string?: string;
  size?: number;
  address?: string;
  region_id?: Code;
  area_id?: Code;
  ward_id?: Code;
  [extra: string]: unknown;
};

/** The home filter as it stands when the data layer is loaded. */
export function initialFilter(): ListingFilter {
  return { isSellOrBuy: true, typeBDS: {}, khoanggia: {}, bedroom: {}, bathroom: {}, dientich: {} };
}

/** The saved listings: ids in saving order and the records by id. */
export type SavedListings = {
  listId?: Code[];
  mapId?: Record<string, ListingItem>;
  getListItem?: (...criteria: unknown[]) => { items: ListingItem[]; total: number };
};
