/**
 * One card per listing record of an answer. Entries that are no record are
 * left out; a failure part-way keeps the cards made before it.
 */
import type { ReactElement } from 'react';

import { IOUtils } from '@/data/IOUtils';
import { latestChange } from '@/data/priceHistory';
import type { ListingItem } from '@/data/records';
import type { Registered } from '@/fnutils';
import { isRecord } from '@/fnutils/guards';

import { ListingCard, type ListingCardProps } from '../ListingCard';

export type CardMaking = {
  /** Copy each listing's `imgUrl` into its `image` (the record is changed in place). */
  copyImage: boolean;
  /** From the last listing to the first. */
  reversed?: boolean;
  parent: Registered;
  navigation: ListingCardProps['navigation'];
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
      if (how.copyImage) item.image = item.imgUrl;
      const priceChange = how.priceChanges
        ? latestChange(IOUtils.state.priceChanges, item.id)
        : undefined;
      cards.push(
        <ListingCard
          item={item}
          parent={how.parent}
          navigation={how.navigation}
          priceChange={priceChange}
        />,
      );
    }
  } catch (e) {
    how.onFail(e);
  }
  return cards;
}
