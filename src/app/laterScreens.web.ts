/**
 * Web variant: the screens a first visit does not show come in scripts of
 * their own (the export splits the bundle at these imports), loaded when a
 * screen is first opened or once the home list has had its time and is not
 * being scrolled (`preloadLaterScreens`), so the first visit carries only
 * what the start-up and home screens draw. The map is left out of the preloading
 * too: its screen and its library come when it is first opened.
 */
import { laterScreen } from './laterScreen';
import { whenAtRest } from './whenAtRest';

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

/** The page goes this long without a scroll before the screens' code is evaluated, ms. */
const REST_MS = 1000;
/** And waits at most this long for such a rest, ms. */
const MOST_MS = 30_000;

/** Loads the screens' code ahead of their first opening, at a moment the user is not scrolling. */
export function preloadLaterScreens(): void {
  whenAtRest(
    window,
    () => {
      for (const screen of [item, stored, searches]) screen.preload().catch(() => {});
    },
    REST_MS,
    MOST_MS,
  );
}
