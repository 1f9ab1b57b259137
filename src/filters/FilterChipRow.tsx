/**
 * The row of chips under the home list's header: one per filter that is on,
 * each with its × (removes that filter), and "Clear all" at the end. It
 * scrolls sideways when the chips are wider than the screen, and stays in
 * view when the filter panel folds away.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, spacing } from '@/theme';

export type Chip<K extends string = string> = { key: K; label: string };

/** The pill's own height; its pressable area is MIN_TOUCH high around it. */
const PILL_HEIGHT = 32;

function FilterChipRowOf<K extends string>({
  chips,
  onRemove,
  onClearAll,
}: {
  chips: readonly Chip<K>[];
  onRemove: (key: K) => void;
  onClearAll: () => void;
}) {
  if (chips.length === 0) return null;
  return (
    <View style={styles.row} role="group" aria-label="Filters on">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        {chips.map((chip) => (
          <Pressable
            key={chip.key}
            role="button"
            // Named by its text first, as it is seen, then by what a press does.
            aria-label={`${chip.label}: remove filter`}
            onPress={() => onRemove(chip.key)}
            style={styles.touch}
          >
            {({ pressed }) => (
              <View style={[styles.pill, pressed ? styles.pillPressed : null]}>
                <Text style={styles.label} numberOfLines={1}>
                  {chip.label}
                </Text>
                <Icon name="close" size={fontSize.control} color={colors.primary} aria-hidden />
              </View>
            )}
          </Pressable>
        ))}
        <Pressable role="button" aria-label="Clear all" onPress={onClearAll} style={styles.touch}>
          {({ pressed }) => (
            <View style={[styles.clearAll, pressed ? styles.pillPressed : null]}>
              <Text style={styles.clearAllLabel}>Clear all</Text>
            </View>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

export const FilterChipRow = memo(FilterChipRowOf) as typeof FilterChipRowOf;

const styles = StyleSheet.create({
  row: { height: MIN_TOUCH, backgroundColor: colors.surface },
  content: { alignItems: 'center', paddingHorizontal: spacing.sm },
  touch: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    paddingRight: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
  },
  pillPressed: { backgroundColor: colors.border },
  label: {
    fontSize: fontSize.small,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
    marginRight: spacing.xs,
    // A long street name stops short of the screen's width, leaving its × in view.
    maxWidth: 220,
  },
  clearAll: {
    height: PILL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  clearAllLabel: {
    fontSize: fontSize.small,
    color: colors.primary,
    fontWeight: fontWeight.bold,
    textDecorationLine: 'underline',
  },
});
