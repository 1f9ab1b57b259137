/** The shared state record that the data layer owns for the life of the process. */
import type { PriceHistory } from './priceHistory';
import type { RemoteConfig } from './RemoteConfig';
import { initialFilter, type ListingFilter, type SavedListings } from './records';

export type IOState = {
  /** The configuration in use; replaced whole by each completed fetch. */
  remotes: RemoteConfig;
  /** Set once a configuration step has completed; never set back. */
  ready?: boolean;
  /** The failure of the last configuration attempt. */
  error?: Error;
  /** When the last configuration response arrived, ms since the epoch. */
  lastRefresh?: number;
  filter: ListingFilter;
  filterStore?: ListingFilter;
  stored: SavedListings;
  /** The price changes of saved listings, as last read or written (priceHistory.ts). */
  priceChanges?: PriceHistory;
  firstTime?: string;
  isFirstTime?: boolean;
  isDoneTutorial?: boolean;
  screenShowCount?: Record<string, number>;
};

export function initialState(): IOState {
  return {
    remotes: { ads: [], app: {}, network: false },
    filter: initialFilter(),
    stored: {},
  };
}
