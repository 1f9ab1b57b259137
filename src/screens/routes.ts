/**
 * The routes of the screen stack and what each screen is opened with. The
 * navigator and every screen's props are typed from `RootStackParamList`, so a
 * push with a missing or misspelt parameter fails the typecheck.
 */
import type { Code, ListingItem } from '@/data/records';

import type { Address } from './addresses';

/**
 * The route of each screen. These names are kept in the navigation state the
 * web app saves and restores, in the state a link is parsed into, and in the
 * tags the event log files screen failures under, so they stay as the first
 * build named its screens, whatever the screens' classes are called now.
 */
export const ROUTE = {
  startup: 'DarevaInitScreen',
  home: 'DarevaHomeScreen',
  savedHomes: 'DarevaStoredScreen',
  listing: 'DarevaItemScreen',
  savedSearches: 'SavedSearchesScreen',
  map: 'MapScreen',
} as const;

/** Route names of the screen stack, in stack order; the first is the initial route. */
export const ROUTES = [
  ROUTE.startup,
  ROUTE.home,
  ROUTE.savedHomes,
  ROUTE.listing,
  ROUTE.savedSearches,
  ROUTE.map,
] as const;

/**
 * What the detail screen is opened with: by a listing card, the card's
 * fields; by an address, the listing number alone.
 */
export type ListingScreenParams = {
  /** Told the new saved flag after each save or unsave made on the detail screen; a linked page has no card to tell. */
  onSavedChange?: (stored: boolean) => void;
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
export type StartupScreenParams = { next?: Address } | undefined;

export type RootStackParamList = {
  [ROUTE.startup]: StartupScreenParams;
  /** Opened from the saved searches with the one to apply; `openedAt` makes each opening news. */
  /**
   * `search`: the search of the home list's address (searchAddress.ts), written by the screen
   * and read when the address changes; `savedSearchId` and `openedAt`: a saved search opened
   * from the saved searches, `openedAt` making each opening news.
   */
  [ROUTE.home]: { search?: string; savedSearchId?: string; openedAt?: number } | undefined;
  /** Opened by the home screen's heart button, without parameters. */
  [ROUTE.savedHomes]: undefined;
  [ROUTE.listing]: ListingScreenParams;
  /** Opened by the home screen's header button, without parameters. */
  [ROUTE.savedSearches]: undefined;
  /**
   * The map of results; `at` its place as its address writes it (mapPlace.ts), `search` the home
   * list's search that it shows, as the list's address writes it (searchAddress.ts).
   */
  [ROUTE.map]: { at?: string; search?: string } | undefined;
};

declare global {
  namespace ReactNavigation {
    // Typed `useNavigation()` and navigation refs everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
