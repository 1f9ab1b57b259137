/**
 * The screens a first visit does not show: the detail, saved homes and saved
 * searches screens. A phone's bundle holds every module, so here they are
 * the screens themselves, and there is nothing to load ahead.
 */
export { ListingScreen } from '@/screens/ListingScreen';
export { SavedHomesScreen } from '@/screens/SavedHomesScreen';
export { SavedSearchesScreen } from '@/screens/SavedSearchesScreen';
export { MapScreen } from '@/screens/MapScreen';

/** Loads the screens' code ahead of their first opening. */
export function preloadLaterScreens(): void {}
