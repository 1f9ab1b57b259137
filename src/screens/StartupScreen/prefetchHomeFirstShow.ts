/**
 * The home screen's first requests, started while the splash still shows:
 * the State/City list and the three option lists at once, and, once the
 * State/City list is in, the first page with the filter the home screen
 * will send for it (its record as it stands, the State/City its selector
 * will select first, page 1). The screen then makes its calls as always,
 * and each is served by the answer asked for here (IOUtils.prefetch).
 * A routine whose configuration did not pass its signature check is not run.
 *
 * When the app was opened at a home list's address with a search, the home
 * screen's first page is that search's: it is worked out as the screen
 * will work it out, against the State/City list and, when the search names
 * a type or a room count, the three option lists, once those are in.
 */
import { IOUtils } from '@/data/IOUtils';
import type { AppSection } from '@/data/RemoteConfig';
import { initialFilter, type ListingFilter } from '@/data/records';
import { FNUtils } from '@/fnutils';

import { putSearchFields } from '../HomeScreen/applySearch';
import { regionOptions } from '../ListScreenFrame/regionOptions';
import { filterOfSearch, needsOptionLists, searchOfQuery } from '../searchAddress';

/** The filter of the home screen's first page, when its selector selects `code`. */
export function firstPageFilter(filter: ListingFilter | undefined, code: unknown): ListingFilter {
  return {
    ...(filter ?? initialFilter()),
    region: { id: code as never, value: code as never },
    page: 1,
    offset: undefined,
    limit: undefined,
  };
}

type OptionLists = Pick<AppSection, 'typeProducts' | 'bedrooms' | 'bathrooms'>;

/**
 * The filter of the home screen's first page when it opens at the address
 * search `search`: the search put in place over the filter as it stands.
 */
export function searchFirstPageFilter(
  filter: ListingFilter | undefined,
  search: string,
  regions: { ok: boolean; list: unknown },
  lists: OptionLists,
): ListingFilter {
  const options = regionOptions(regions.ok, regions.list);
  const found = filterOfSearch(searchOfQuery(search), {
    regions: options.map((o) => o.value),
    typeProducts: lists.typeProducts,
    bedrooms: lists.bedrooms,
    bathrooms: lists.bathrooms,
  });
  const put = JSON.parse(JSON.stringify(filter ?? initialFilter())) as ListingFilter;
  putSearchFields(put, found.filter);
  return firstPageFilter(put, found.region);
}

const OPTION_LISTS = [
  ['getTypeProduct', 'typeProducts'],
  ['getBedroom', 'bedrooms'],
  ['getBathroom', 'bathrooms'],
] as const;

/** `search`: the home list's address search the app was opened at, if any. */
export function prefetchHomeFirstShow(search?: string): void {
  try {
    const needsLists = !!search && needsOptionLists(searchOfQuery(search));
    const lists: OptionLists = {};
    let regions: { ok: boolean; list: unknown } | undefined;
    let waiting = needsLists ? OPTION_LISTS.length + 1 : 1;
    const arrived = () => {
      if (--waiting > 0 || !regions) return;
      const filter = IOUtils.state.filter;
      const first = search
        ? searchFirstPageFilter(filter, search, regions, lists)
        : firstPageFilter(filter, regionOptions(regions.ok, regions.list)[0].value);
      IOUtils.prefetch('getListRealEstate', first);
    };
    for (const [key, field] of OPTION_LISTS) {
      IOUtils.prefetch(key, {}, (_ok, list) => {
        lists[field] = list as never;
        if (needsLists) arrived();
      });
    }
    IOUtils.prefetch('getRegion', {}, (ok, list) => {
      regions = { ok, list };
      arrived();
    });
  } catch (e) {
    // Without the prefetch the home screen asks for itself.
    FNUtils.console.log(e);
  }
}
