/**
 * Web variant: the screens a first visit does not show come in scripts of
 * their own (the export splits the bundle at these imports), loaded when a
 * screen is first opened or once the home list has had its time
 * (`preloadLaterScreens`), so the first visit carries only what the
 * start-up and home screens draw. The map is left out of the preloading
 * too: its screen and its library come when it is first opened.
 */
import { laterScreen } from './laterScreen';

/** Once the browser has nothing else to do (a timer where it cannot tell). */
function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

const item = laterScreen(() =>
  import('@/screens/ListingScreen').then((m) => {
    whenIdle(() => m.prepareFirstFrames());
    return m.ListingScreen;
  }),
);
const stored = laterScreen(() =>
  import('@/screens/SavedHomesScreen').then((m) => m.SavedHomesScreen),
);
const searches = laterScreen(() =>
  import('@/screens/SavedSearchesScreen').then((m) => m.SavedSearchesScreen),
);

const map = laterScreen(() => import('@/screens/MapScreen').then((m) => m.MapScreen));

export const ListingScreen = item.Screen;
export const SavedHomesScreen = stored.Screen;
export const SavedSearchesScreen = searches.Screen;
export const MapScreen = map.Screen;

/** Loads the screens' code ahead of their first opening. */
export function preloadLaterScreens(): void {
  for (const screen of [item, stored, searches]) screen.preload().catch(() => {});
}
