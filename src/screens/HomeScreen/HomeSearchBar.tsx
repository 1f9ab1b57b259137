/**
 * The home screen's search and filter bar, below its header: the search
 * field (words, or a State/City, with suggestions) and "List" / "Map" beside
 * it, then the chips of the filters set.
 */
import { StyleSheet, View } from 'react-native';

import { FilterChipRow } from '@/filters/FilterChipRow';
import { PlaceSearchField } from '@/filters/PlaceSearchField';
import { colors, layers, spacing } from '@/theme';

import { ViewSwitch } from '../MapScreen/ViewSwitch';
import type { ChipKey, FilterChip } from '../filterChips';
import type { Suggestion } from '../placeSuggestions';

export type HomeSearchBarProps = {
  /** What the search field shows. */
  fieldText: string;
  suggest: (text: string, done: (items: Suggestion[]) => void) => void;
  onPick: (item: Suggestion) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  onMap: () => void;
  chips: readonly FilterChip[];
  onRemoveChip: (key: ChipKey) => void;
  onClearAll: () => void;
};

export function HomeSearchBar({
  fieldText,
  suggest,
  onPick,
  onSubmit,
  onClear,
  onMap,
  chips,
  onRemoveChip,
  onClearAll,
}: HomeSearchBarProps) {
  return (
    <>
      {/* The header's second row: the search, and "List" / "Map" beside it. */}
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <PlaceSearchField<Suggestion>
            shown={fieldText}
            suggest={suggest}
            onPick={onPick}
            onSubmit={onSubmit}
            onClear={onClear}
          />
        </View>
        <ViewSwitch showing="list" onSwitch={onMap} />
      </View>
      <FilterChipRow chips={chips} onRemove={onRemoveChip} onClearAll={onClearAll} />
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    backgroundColor: colors.surface,
    // The field's suggestions open over what follows.
    zIndex: layers.content,
  },
  searchField: { flex: 1 },
});
