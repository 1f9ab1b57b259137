/**
 * One card per listing record of an answer. Entries that are no record are
 * left out; a failure part-way keeps the cards made before it.
 */
import type { ReactElement } from 'react';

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
      cards.push(<ListingCard item={item} parent={how.parent} navigation={how.navigation} />);
    }
  } catch (e) {
    how.onFail(e);
  }
  return cards;
}
