/**
 * The BUY and RENT buttons of a listing screen: each sets the sale-or-rent
 * flag of the record `filter` gives and starts the list again (scrolling to
 * the top with an animation when `animated`); a failure is logged under
 * the button's tag.
 */
import { guarded } from '@/data/failures';
import type { ListingFilter } from '@/data/records';
import type { FilterHost } from '@/filters/FilterHost';

import { chooseTab } from './chooseTab';
import type { TabButton } from './TabRow';

export function saleRentTabs(
  host: FilterHost,
  tags: { buy: string; rent: string },
  filter: () => ListingFilter,
  animated: boolean,
): TabButton[] {
  const side = (tag: string, id: string, other: string, isSellOrBuy: boolean) => () =>
    guarded(tag, () =>
      chooseTab(host, id, [other], () => (filter().isSellOrBuy = isSellOrBuy), animated),
    );
  return [
    { id: 'btn_1_1', label: 'BUY', onPress: side(tags.buy, 'btn_1_1', 'btn_1_2', true) },
    { id: 'btn_1_2', label: 'RENT', onPress: side(tags.rent, 'btn_1_2', 'btn_1_1', false) },
  ];
}
