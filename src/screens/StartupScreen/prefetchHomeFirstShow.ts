/**
 * The home screen's first requests, started while the splash still shows:
 * the State/City list and the three option lists at once, and, once the
 * State/City list is in, the first page with the filter the home screen
 * will send for it (its record as it stands, the State/City its selector
 * will select first, page 1). The screen then makes its calls as always,
 * and each is served by the answer asked for here (IOUtils.prefetch).
 * A routine whose configuration did not pass its signature check is not run.
 */
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import { FNUtils } from '@/fnutils';

import { regionOptions } from '../ListScreenFrame/regionOptions';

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

export function prefetchHomeFirstShow(): void {
  try {
    for (const key of ['getTypeProduct', 'getBedroom', 'getBathroom'] as const) {
      IOUtils.prefetch(key, {});
    }
    IOUtils.prefetch('getRegion', {}, (ok, regions) => {
      const code = regionOptions(ok, regions)[0].value;
      IOUtils.prefetch('getListRealEstate', firstPageFilter(IOUtils.state.filter, code));
    });
  } catch (e) {
    // Without the prefetch the home screen asks for itself.
    FNUtils.console.log(e);
  }
}
