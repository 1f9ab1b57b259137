/**
 * The no-results area: at height 0 it is out of sight and holds nothing;
 * shown, it holds the reload button `ButtonExt_1`, which sits in the
 * screen's registry.
 */
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonExt } from '@/components/ButtonExt';
import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { colors, sizes } from '@/theme';

import { frameStyles } from './frameStyles';

export const NO_RESULTS = 'Sorry, no results found.';
/** The shown area's height. */
export const NO_RESULTS_HEIGHT = 10 * Constants.h0;

export type NoResultsProps = {
  /** The screen whose registry holds the button. */
  host: Registered;
  /** `nodataHeight`: 0 hides the area. */
  height: number;
  /** A reload icon on the button's right. */
  rightIcon: boolean;
  onReload: () => void;
  /** Given while filters are on: "Clear all filters" stands under the button. */
  onClearFilters?: () => void;
};

export function NoResults({ host, height, rightIcon, onReload, onClearFilters }: NoResultsProps) {
  return (
    <View style={[frameStyles.noResults, { height }]}>
      {height > 0 ? (
        <ButtonExt
          id="ButtonExt_1"
          parent={host}
          title={NO_RESULTS}
          rightIcon={
            rightIcon ? (
              <Icon name="refresh" size={sizes.icon.control} color={colors.primary} />
            ) : undefined
          }
          onPress={onReload}
          style={frameStyles.retry}
          titleStyle={frameStyles.retryTitle}
        />
      ) : null}
      {height > 0 && onClearFilters ? (
        <Pressable
          role="button"
          aria-label="Clear all filters"
          onPress={onClearFilters}
          style={frameStyles.clearFilters}
        >
          <Text style={frameStyles.clearFiltersTitle}>Clear all filters</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
