/**
 * The BUY and RENT buttons of a listing screen: each sets the sale-or-rent
 * flag of the record `filter` gives and starts the list again (scrolling to
 * the top with an animation when `animated`); a failure is logged under
 * the button's tag. A fixed price range of the other side goes back to
 * every price, since it would narrow the new side's list to nothing.
 */
import { guarded } from '@/data/failures';
import type { ListingFilter } from '@/data/records';
import { clearForeignRange } from '@/filters/clearForeignRange';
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
      chooseTab(
        host,
        id,
        [other],
        () => {
          const record = filter();
          record.isSellOrBuy = isSellOrBuy;
          clearForeignRange(host, record);
        },
        animated,
      ),
    );
  return [
    { id: 'btn_1_1', label: 'BUY', onPress: side(tags.buy, 'btn_1_1', 'btn_1_2', true) },
    { id: 'btn_1_2', label: 'RENT', onPress: side(tags.rent, 'btn_1_2', 'btn_1_1', false) },
  ];
}
