/**
 * The scrolling area of a selector window in list mode: the option rows,
 * virtualised (only the rows near the visible part are built, each of the
 * one fixed height, so a list of 50,000 opens as fast as one of 50),
 * followed by the panel when there is one. Reopened on a choice, it shows
 * the ticked row, and Tab enters the rows there (radioEntry.ts).
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewToken } from 'react-native';

import { Constants } from '@/config/Constants';
import { sizes, spacing } from '@/theme';

import { firstShownFor, focusWithin, isTabStop, scrollerOutOfTabOrder } from '../radioEntry';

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
  const tickedAt = useMemo(() => rows.findIndex((row) => row.ticked), [rows]);
  const [focusInside, setFocusInside] = useState(false);
  const [tickedInSight, setTickedInSight] = useState(tickedAt >= 0);
  const tickedRow = tickedAt >= 0 ? rows[tickedAt] : undefined;
  // Told by the list of the rows in sight; the list wants one handler for its whole life.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Row>[] }) =>
      setTickedInSight(viewableItems.some((token) => token.item?.ticked === true)),
    [],
  );
  const frame = useMemo(() => focusWithin(setFocusInside), []);
  const stops = { focusInside, checkedBuilt: tickedInSight && tickedRow !== undefined };
  const renderRow: ListRenderItem<Row> = ({ item, index }) => (
    <OptionRow
      row={item}
      onPick={onPick}
      position={index + 1}
      count={rows.length}
      tabStop={isTabStop({ checked: item.ticked, ...stops })}
    />
  );
  return (
    <View style={areaStyles.area} {...frame}>
      <FlatList
        role="radiogroup"
        aria-label={title}
        {...scrollerOutOfTabOrder}
        style={areaStyles.fill}
        contentContainerStyle={areaStyles.areaContent}
        data={rows}
        extraData={stops.focusInside || !stops.checkedBuilt}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        initialScrollIndex={tickedAt > 0 ? firstShownFor(tickedAt) : undefined}
        onViewableItemsChanged={onViewable}
        initialNumToRender={ROWS_IN_VIEW}
        maxToRenderPerBatch={ROWS_IN_VIEW}
        windowSize={5}
        ListFooterComponent={footer ? <>{footer}</> : null}
        // A tap on a row picks it while the search field still has the keyboard.
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** The scrolling area below the title bar, in list and in panel mode. */
export const areaStyles = StyleSheet.create({
  area: { flex: 1, marginTop: sizes.bodyInset },
  fill: { flex: 1 },
  areaContent: { paddingBottom: spacing.md },
});
