/**
 * The round buttons that float over the home list at its right edge: Top,
 * shown once the list has moved on from its first page, and Filter, which
 * opens and closes the filter panel.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonExt } from '@/components/ButtonExt';
import { Icon, type IconName } from '@/components/Icon';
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
        <FloatingButton
          top={topButtonTop}
          right={topButtonRight}
          label="Top"
          title="Top"
          icon="chevron-double-up"
          iconSize={sizes.icon.heart}
          onPress={onTop}
        />
      ) : null}
      <FloatingButton
        top={filterButtonTop}
        right={filterButtonRight}
        label="Filter"
        icon="options-outline"
        iconSize={sizes.icon.header}
        onPress={onFilter}
      />
    </>
  );
}

/** One round button standing at `top`, `right` of the window, drawn as its icon. */
function FloatingButton({
  top,
  right,
  label,
  title,
  icon,
  iconSize,
  onPress,
}: {
  top: number;
  right: number;
  label: string;
  /** The button's title, kept in its state; the icon is drawn in its place. */
  title?: string;
  icon: IconName;
  iconSize: number;
  onPress: () => void;
}) {
  return (
    <View style={[styles.floating, { top, right }]}>
      <ButtonExt
        title={title}
        accessibilityLabel={label}
        centerIcon={<Icon name={icon} size={iconSize} color={colors.onPrimary} />}
        onPress={onPress}
        underlayColor=""
        style={styles.round}
      />
    </View>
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
