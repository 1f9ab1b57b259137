/**
 * The screens a first visit does not show: the detail, favourites and saved
 * searches screens. A phone's bundle holds every module, so here they are
 * the screens themselves, and there is nothing to load ahead.
 */
export { DarevaItemScreen } from '@/screens/DarevaItemScreen';
export { DarevaStoredScreen } from '@/screens/DarevaStoredScreen';
export { SavedSearchesScreen } from '@/screens/SavedSearchesScreen';
export { MapScreen } from '@/screens/MapScreen';

/** Loads the screens' code ahead of their first opening. */
export function preloadLaterScreens(): void {}
