/**
 * One card per listing record of an answer. Entries that are no record are
 * left out, and so is a listing whose `id` the list already shows (a site
 * may repeat a listing, on one page or across pages); a failure part-way
 * keeps the cards made before it. Each card stands in its own boundary, so
 * a record it cannot draw spoils that card alone.
 */
import type { ReactElement } from 'react';

import { isListingId, type ListingItem } from '@/data/records';
import type { Registered } from '@/fnutils';
import { isRecord } from '@/fnutils/guards';

import type { ListingCardProps } from '../ListingCard/ListingCard';
import { ListingCardBoundary } from '../ListingCard/ListingCardBoundary';

export type CardMaking = {
  /** Copy each listing's `imgUrl` into its `image` (the record is changed in place). */
  copyImage: boolean;
  /** From the last listing to the first. */
  reversed?: boolean;
  parent: Registered;
  /** The screen's name, for the log record of a card that cannot be drawn. */
  screen: string;
  navigation: ListingCardProps['navigation'];
  /** The ids the list shows already; the ids of the new cards are added. */
  seen: Set<string>;
  /** Each card shows its listing's latest price change (the saved listings' screen). */
  priceChanges?: boolean;
  /** Reports a failure part-way. */
  onFail: (e: unknown) => void;
};

function isListing(entry: unknown): entry is ListingItem {
  return isRecord(entry);
}

export function makeCards(items: unknown, how: CardMaking): ReactElement[] {
  const cards: ReactElement[] = [];
  try {
    const list = Array.isArray(items) ? items : [];
    const order = how.reversed ? [...list].reverse() : list;
    for (const item of order) {
      if (!isListing(item)) continue;
      // A listing without a usable id cannot be told from others: it is kept.
      if (isListingId(item.id)) {
        const key = String(item.id);
        if (how.seen.has(key)) continue;
        how.seen.add(key);
      }
      if (how.copyImage) item.image = item.imgUrl;
      cards.push(
        <ListingCardBoundary
          item={item}
          screen={how.screen}
          parent={how.parent}
          navigation={how.navigation}
          showPriceChange={how.priceChanges}
        />,
      );
    }
  } catch (e) {
    how.onFail(e);
  }
  return cards;
}
