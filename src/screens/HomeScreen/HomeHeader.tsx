/**
 * The home screen's header row: the app's name as the screen's heading, then
 * Favorite, Save search, the saved searches (with their count of new
 * listings), Share search and the filter panel's button. The buttons sit in
 * the screen's registry, with the screen as their host.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Registered } from '@/fnutils';
import { colors, sizes } from '@/theme';

import { HeaderButton } from '../ListScreenFrame/HeaderButton';
import { frameStyles } from '../ListScreenFrame/frameStyles';

import { SavedSearchesButton } from './SavedSearchesButton';

export type HomeHeaderProps = {
  host: Registered;
  newListings: number;
  onFavorite: () => void;
  onSaveSearch: () => void;
  onSavedSearches: () => void;
  onShareSearch: () => void;
  /** The filter panel's button, drawn by the screen's frame. */
  filterButton: ReactNode;
};

export function HomeHeader({
  host,
  newListings,
  onFavorite,
  onSaveSearch,
  onSavedSearches,
  onShareSearch,
  filterButton,
}: HomeHeaderProps) {
  return (
    <View style={frameStyles.header}>
      <Text style={frameStyles.title} role="heading">
        Tavimo
      </Text>
      <HeaderButton
        id="btn_1_heart"
        host={host}
        icon="heart"
        color={colors.danger}
        label="Favorite"
        onPress={onFavorite}
      />
      <HeaderButton
        id="btn_1_save_search"
        host={host}
        icon="bookmark-outline"
        color={colors.primary}
        size={sizes.icon.headerAction}
        label="Save search"
        onPress={onSaveSearch}
      />
      <SavedSearchesButton host={host} newListings={newListings} onPress={onSavedSearches} />
      <HeaderButton
        id="btn_1_share_search"
        host={host}
        icon="share-social-outline"
        color={colors.primary}
        size={sizes.icon.headerAction}
        label="Share search"
        onPress={onShareSearch}
      />
      {filterButton}
    </View>
  );
}
