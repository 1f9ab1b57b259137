/**
 * One row of a selector's option list: the option's label and, when the
 * option held the selection's value as the rows were built, a tick. What a
 * row shows is fixed when it is built; it changes only when the rows are
 * rebuilt.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { Constants } from '@/config/Constants';
import { colors, fontSize, fontWeight, sizes, spacing } from '@/theme';

import { spacePicks } from '../spacePicks';

import type { DropDownOption } from './DropDownOption';

/** A built row: its position in the list, its label, its tick and the option it stands for. */
export type Row = { index: number; label: string; ticked: boolean; option: DropDownOption };

/**
 * A row knows its place in the list (`position` of `count`), since a
 * virtualised list holds only some rows and a screen reader would count
 * those alone.
 */
export const OptionRow = memo(function OptionRow({
  row,
  onPick,
  position,
  count,
  tabStop = true,
}: {
  row: Row;
  onPick: (row: Row) => void;
  position?: number;
  count?: number;
  /** Whether Tab stops at the row (radioEntry.ts); it can be focused either way. */
  tabStop?: boolean;
}) {
  return (
    <Pressable
      role="radio"
      tabIndex={tabStop ? 0 : -1}
      aria-checked={row.ticked}
      aria-label={row.label}
      aria-posinset={position}
      aria-setsize={count}
      onPress={() => onPick(row)}
      // A pick closes the window: the arrows move through the list, Space or Enter picks.
      {...spacePicks(() => onPick(row), { arrows: 'move' })}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Text style={[styles.rowLabel, row.ticked ? styles.rowLabelTicked : null]} numberOfLines={1}>
        {row.label}
      </Text>
      {row.ticked ? (
        <Icon
          name="checkmark"
          size={sizes.iconSlot}
          color={colors.primary}
          style={styles.tick}
          aria-hidden
        />
      ) : null}
    </Pressable>
  );
});

/** The height of every row: three lines of control text. */
export const ROW_HEIGHT = 3 * Constants.h1;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.primarySoft },
  rowLabel: { flex: 1, fontSize: fontSize.option, color: colors.text },
  rowLabelTicked: { color: colors.primary, fontWeight: fontWeight.semibold },
  tick: { width: sizes.iconSlot, height: sizes.iconSlot, opacity: 0.5, textAlign: 'center' },
});
