/**
 * The BUY and RENT buttons of a listing screen: each sets the sale-or-rent
 * flag of the record `filter` gives and starts the list again (scrolling to
 * the top with an animation when `animated`); `guard` logs a failure under
 * the button's tag.
 */
import type { ListingFilter } from '@/data/records';
import type { FilterHost } from '@/filters/FilterHost';

import { chooseTab } from './chooseTab';
import type { TabButton } from './TabRow';

export function saleRentTabs(
  host: FilterHost,
  tags: { buy: string; rent: string },
  filter: () => ListingFilter,
  animated: boolean,
  guard: (tag: string, action: () => void) => () => void,
): TabButton[] {
  const side = (id: string, other: string, isSellOrBuy: boolean) => () =>
    chooseTab(host, id, [other], () => (filter().isSellOrBuy = isSellOrBuy), animated);
  return [
    { id: 'btn_1_1', label: 'BUY', onPress: guard(tags.buy, side('btn_1_1', 'btn_1_2', true)) },
    { id: 'btn_1_2', label: 'RENT', onPress: guard(tags.rent, side('btn_1_2', 'btn_1_1', false)) },
  ];
}
