/**
 * The scrolling area of a selector window in list mode: the option rows,
 * virtualised (only the rows near the visible part are built, each of the
 * one fixed height, so a list of 50,000 opens as fast as one of 50),
 * followed by the panel when there is one.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Constants } from '@/config/Constants';
import { sizes, spacing } from '@/theme';

import { OptionRow, ROW_HEIGHT, type Row } from './OptionRow';

/** Rows a phone's window shows at once, with a few to spare. */
const ROWS_IN_VIEW = Math.ceil(Constants.wHeight / ROW_HEIGHT) + 2;

const keyOf = (row: Row) => String(row.index);

const layoutOf = (_: ArrayLike<Row> | null | undefined, at: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * at,
  index: at,
});

export function OptionRows({
  rows,
  title,
  onPick,
  footer,
}: {
  rows: Row[];
  /** Names the group of options. */
  title?: string;
  onPick: (row: Row) => void;
  /** Shown after the last row (the panel). */
  footer?: ReactNode;
}) {
  const renderRow: ListRenderItem<Row> = ({ item, index }) => (
    <OptionRow row={item} onPick={onPick} position={index + 1} count={rows.length} />
  );
  return (
    <FlatList
      role="radiogroup"
      aria-label={title}
      style={areaStyles.area}
      contentContainerStyle={areaStyles.areaContent}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={layoutOf}
      initialNumToRender={ROWS_IN_VIEW}
      maxToRenderPerBatch={ROWS_IN_VIEW}
      windowSize={5}
      ListFooterComponent={footer ? <>{footer}</> : null}
      // A tap on a row picks it while the search field still has the keyboard.
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The scrolling area below the title bar, in list and in panel mode. */
export const areaStyles = StyleSheet.create({
  area: { flex: 1, marginTop: sizes.bodyInset },
  areaContent: { paddingBottom: spacing.md },
});
