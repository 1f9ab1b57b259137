/**
 * A filter as the home screen sends it at first show, with the filter
 * panels' defaults: the first page of listings for sale in all States.
 */
import type { ListingFilter } from '@/data/records';

export function homeFilter(extra: Partial<ListingFilter> = {}): ListingFilter {
  return {
    isSellOrBuy: true,
    region: { id: -1, value: -1 },
    page: 1,
    offset: undefined,
    limit: undefined,
    typeBDS: { inputId: 'all' },
    bedroom: { inputId: 'any' },
    bathroom: { inputId: 'any' },
    khoanggia: {},
    dientich: {},
    ...extra,
  };
}
