/**
 * The routes of the screen stack and what each screen is opened with. The
 * navigator and every screen's props are typed from `RootStackParamList`, so a
 * push with a missing or misspelt parameter fails the typecheck.
 */
import type { Code, ListingItem } from '@/data/records';

import type { Address } from './addresses';

/** Route names of the screen stack, in stack order; the first is the initial route. */
export const ROUTES = [
  'DarevaInitScreen',
  'DarevaHomeScreen',
  'DarevaStoredScreen',
  'DarevaItemScreen',
  'SavedSearchesScreen',
  'MapScreen',
] as const;

/**
 * What the detail screen is opened with: by a listing card, the card's
 * fields; by an address, the listing number alone.
 */
export type DarevaItemScreenParams = {
  /** Told the new saved flag after each save or unsave made on the detail screen; a linked page has no card to tell. */
  loveCallback?: (stored: boolean) => void;
  /** The listing's `list_id`. */
  itemId?: Code | undefined;
  /** The listing's `price_string`, or "" when it has none. */
  itemTitle?: string;
  /** The listing's picture address (the card record's `image`). */
  itemImageLogo?: string | undefined;
  /** The listing record itself, shared with the list that holds it. */
  item?: ListingItem;
  /** The listing number of the page's address, for a page opened by an address. */
  number?: string;
};

/** Where the start-up screen goes on to: the address the app was opened at. */
export type DarevaInitScreenParams = { next?: Address } | undefined;

export type RootStackParamList = {
  DarevaInitScreen: DarevaInitScreenParams;
  /** Opened from the saved searches with the one to apply; `openedAt` makes each opening news. */
  DarevaHomeScreen: { savedSearchId: string; openedAt: number } | undefined;
  /** Opened by the home screen's heart button, without parameters. */
  DarevaStoredScreen: undefined;
  DarevaItemScreen: DarevaItemScreenParams;
  /** Opened by the home screen's header button, without parameters. */
  SavedSearchesScreen: undefined;
  /** The map of results; `at` its place as its address writes it (mapPlace.ts). */
  MapScreen: { at?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // Typed `useNavigation()` and navigation refs everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
