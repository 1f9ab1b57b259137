/**
 * Web variant: the screens a first visit does not show come in scripts of
 * their own (the export splits the bundle at these imports), loaded when a
 * screen is first opened or once the home list has had its time
 * (`preloadLaterScreens`), so the first visit carries only what the
 * start-up and home screens draw.
 */
import { laterScreen } from './laterScreen';

const item = laterScreen(() => import('@/screens/ListingScreen').then((m) => m.ListingScreen));
const stored = laterScreen(() =>
  import('@/screens/SavedHomesScreen').then((m) => m.SavedHomesScreen),
);
const searches = laterScreen(() =>
  import('@/screens/SavedSearchesScreen').then((m) => m.SavedSearchesScreen),
);

export const ListingScreen = item.Screen;
export const SavedHomesScreen = stored.Screen;
export const SavedSearchesScreen = searches.Screen;

/** Loads the screens' code ahead of their first opening. */
export function preloadLaterScreens(): void {
  for (const screen of [item, stored, searches]) screen.preload().catch(() => {});
}
