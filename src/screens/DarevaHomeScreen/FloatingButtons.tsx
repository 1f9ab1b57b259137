/**
 * The round buttons that float over the home list at its right edge: Top,
 * shown once the list has moved on from its first page, and Filter, which
 * opens and closes the filter panel.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonExt } from '@/components/ButtonExt';
import { Icon } from '@/components/Icon';
import { colors, radii, shadows, sizes } from '@/theme';

export type FloatingButtonsProps = {
  /** Where the Top button stands from the window's top; below 0 it is not shown. */
  topButtonTop: number;
  topButtonRight: number;
  /** Where the Filter button stands from the window's top. */
  filterButtonTop: number;
  filterButtonRight: number;
  onTop: () => void;
  onFilter: () => void;
};

export function FloatingButtons({
  topButtonTop,
  topButtonRight,
  filterButtonTop,
  filterButtonRight,
  onTop,
  onFilter,
}: FloatingButtonsProps) {
  return (
    <>
      {topButtonTop >= 0 ? (
        <View style={[styles.floating, { top: topButtonTop, right: topButtonRight }]}>
          <ButtonExt
            title="Top"
            accessibilityLabel="Top"
            centerIcon={
              <Icon name="chevron-double-up" size={sizes.icon.heart} color={colors.onPrimary} />
            }
            onPress={onTop}
            underlayColor=""
            style={styles.round}
          />
        </View>
      ) : null}
      <View style={[styles.floating, { top: filterButtonTop, right: filterButtonRight }]}>
        <ButtonExt
          accessibilityLabel="Filter"
          centerIcon={
            <Icon name="options-outline" size={sizes.icon.header} color={colors.onPrimary} />
          }
          onPress={onFilter}
          underlayColor=""
          style={styles.round}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', width: sizes.floating, height: sizes.floating },
  round: {
    width: sizes.floating,
    height: sizes.floating,
    borderRadius: radii.pill,
    borderWidth: 0,
    backgroundColor: colors.brand,
    opacity: 0.82,
    ...shadows.raised,
  },
});
