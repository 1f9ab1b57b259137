/**
 * The recycling list of listing cards that the home and saved homes screens
 * share: one row type of the full window width by `ROW_HEIGHT`, a row redrawn
 * only when it is another row object, an end notice at 0.9 of the visible
 * length, pull to refresh, and a scroll notice for scrolls the user makes.
 * Scrolls the screen asks for itself (`scrollToFirstRow`) are not reported,
 * so they never collapse the filter panel, and ask for no page on their way.
 * The pictures of the next few rows below the visible ones are fetched
 * ahead, so that they are ready when their rows come in.
 */
import { cloneElement, Component, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DataProvider, LayoutProvider, RecyclerListView } from 'recyclerlistview';

import { prefetchPictures, type PictureSource } from '@/components/ListingPicture';
import { Constants } from '@/config/Constants';
import { afterNextFrame } from '@/platform/afterNextFrame';
import type { ListingItem } from '@/data/records';

import { keyboardFocusBox, scrollToClear } from '../focusClearance';

import { CARD_WIDTH, ROW_HEIGHT, ROW_MARGIN } from './cardGeometry';
import { cardPicture } from './cardPicture';
import { ListScroller } from './ListScroller';
import { PullArea, refreshControl } from './PullToRefresh';

/**
 * One row of the list: a card and the margins around it. A new row object
 * for the same card has the list hand the card its record again.
 */
export type ListRow = { key: string; card: ReactElement };

/** The end notice comes when the unseen rest is under this share of the visible length. */
export const END_THRESHOLD = 0.9;
/**
 * How far past the visible rows the list draws rows (the list view's own
 * default on phones). In the browser it stays under the end notice's
 * distance (`END_THRESHOLD` of a screen), so that an appended page lands
 * beyond the drawn rows: the append lays the list out again and mounts no
 * card, and its rows are drawn one at a time as they come near.
 */
const RENDER_AHEAD_PX = Platform.OS === 'web' ? 600 : 250;
/** Rows drawn below the visible ones: their cards ask for their pictures themselves. */
export const DRAWN_AHEAD_ROWS = Math.ceil(RENDER_AHEAD_PX / ROW_HEIGHT);
/** Rows past the drawn ones whose pictures are fetched ahead. */
export const PREFETCH_ROWS = 6;
/** An own scroll that never reports reaching the top stops counting as one after this, ms. */
const OWN_SCROLL_MS = 1500;

export type ListingListProps = {
  rows: readonly ListRow[];
  refreshing: boolean;
  /** The user pulled the list down at its top. */
  onRefresh: () => void;
  /** The user scrolled the list. */
  onUserScroll?: () => void;
  onEndReached?: () => void;
  /**
   * Where floating controls begin to cover the list, from the window's top:
   * the list then ends in room to scroll its last row out from under them,
   * and a control that takes the keyboard focus under them is scrolled clear.
   */
  coveredFrom?: number;
};

const sameRow = (a: ListRow, b: ListRow) => a !== b;

export function rowsProvider(rows: readonly ListRow[], before?: DataProvider): DataProvider {
  return (before ?? new DataProvider(sameRow)).cloneWithRows(rows as ListRow[]);
}

export class ListingList extends Component<ListingListProps> {
  /**
   * In the browser a page appended while the drawn rows still end short of
   * the list's end reaches the list view in a task after the next frame, not
   * in the task that read it: reading a page and laying the list out again
   * then take a frame's spare time each instead of one frame together.
   */
  static defersAppends = Platform.OS === 'web';

  private list: RecyclerListView<any, any> | null = null;
  private provider: DataProvider = rowsProvider([]);
  private shownRows: readonly ListRow[] | null = null;
  private offset = 0;
  private ownScroll = false;
  private ownScrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last row index visible, -1 before any is. */
  private lastVisible = -1;
  /** Cancels the drawing of an appended page that waits for the next frame. */
  private appendDue: (() => void) | null = null;
  /** The rows the list last drew. */
  private drawnRows: readonly ListRow[] | null = null;
  /** Cancels a fetch of pictures ahead that waits for the next frame. */
  private prefetchDue: (() => void) | null = null;
  /**
   * The list view as last drawn and what it was drawn from: a redraw for the
   * refresh indicator alone (a page asked for) hands it the same element,
   * so that it and its rows are not drawn again.
   */
  private drawn: { from: unknown[]; element: ReactElement } | null = null;

  private readonly layout = new LayoutProvider(
    () => 0,
    (_type, dim) => {
      dim.width = Constants.wWidth;
      dim.height = ROW_HEIGHT;
    },
  );

  componentDidMount() {
    this.drawnRows = this.props.rows;
  }

  componentWillUnmount() {
    if (this.ownScrollTimer) clearTimeout(this.ownScrollTimer);
    this.appendDue?.();
    this.prefetchDue?.();
  }

  shouldComponentUpdate(next: ListingListProps) {
    if (!ListingList.defersAppends || !this.appendsOutOfSight(next)) {
      this.appendDue?.();
      this.appendDue = null;
      return true;
    }
    this.appendDue ??= afterNextFrame(() => {
      this.appendDue = null;
      this.forceUpdate();
    });
    return false;
  }

  /**
   * Whether `next` only adds rows after those the list view holds (and ends
   * a load), while the rows it holds reach further below the window than it
   * draws: the new rows are then out of sight and undrawn either way.
   */
  private appendsOutOfSight(next: ListingListProps): boolean {
    const held = this.shownRows;
    const now = this.props;
    if (!held || held.length === 0 || next.rows.length <= held.length) return false;
    if (next.rows[0] !== held[0] || next.rows[held.length - 1] !== held[held.length - 1])
      return false;
    if (
      next.onRefresh !== now.onRefresh ||
      next.onUserScroll !== now.onUserScroll ||
      next.onEndReached !== now.onEndReached ||
      next.coveredFrom !== now.coveredFrom
    )
      return false;
    const below = held.length * ROW_HEIGHT - (this.offset + Constants.wHeight);
    return below > RENDER_AHEAD_PX;
  }

  /** Brings the first row to the top; not reported as a scroll of the user. */
  scrollToFirstRow(animated: boolean) {
    if (!this.list) return;
    if (this.offset > 1) {
      this.ownScroll = true;
      if (this.ownScrollTimer) clearTimeout(this.ownScrollTimer);
      this.ownScrollTimer = setTimeout(() => {
        this.ownScroll = false;
      }, OWN_SCROLL_MS);
    }
    this.list.scrollToOffset(0, 0, animated);
  }

  /** True when the list shows its first row at the top. */
  atTop = () => this.offset <= 1;

  private onScroll = (_raw: unknown, _x: number, y: number) => {
    const moved = Math.abs(y - this.offset) > 1;
    this.offset = y;
    if (this.ownScroll) {
      if (y <= 1) this.ownScroll = false;
      return;
    }
    // Pulling past the top is a refresh gesture, not a scroll through the list.
    if (moved && y > 0) this.props.onUserScroll?.();
  };

  private onVisibleIndicesChanged = (all: number[]) => {
    let last = -1;
    for (const i of all) if (i > last) last = i;
    this.lastVisible = last;
    this.prefetchAhead();
  };

  /** Fetches the pictures of the next rows past those drawn below the visible ones. */
  private prefetchAhead() {
    const rows = this.props.rows;
    const pictures: PictureSource[] = [];
    const start = Math.max(0, this.lastVisible + 1 + DRAWN_AHEAD_ROWS);
    const end = Math.min(rows.length, start + PREFETCH_ROWS);
    for (let i = start; i < end; i++) {
      const picture = cardPicture((rows[i].card.props as { item?: ListingItem }).item, CARD_WIDTH);
      if (picture) pictures.push(picture);
    }
    prefetchPictures(pictures);
  }

  componentDidUpdate() {
    // Rows that arrived below the visible ones; in the browser their pictures are asked for a
    // frame later, apart from the list's new layout. (The rows last drawn, not the props before:
    // a page drawn a frame late had its props taken without a drawing.)
    if (this.drawnRows === this.props.rows) return;
    this.drawnRows = this.props.rows;
    if (!ListingList.defersAppends) this.prefetchAhead();
    else {
      this.prefetchDue?.();
      this.prefetchDue = afterNextFrame(() => {
        this.prefetchDue = null;
        this.prefetchAhead();
      });
    }
  }

  private onEndReached = () => {
    // On the way back to the top (after a reset the list is short for a moment) the end is
    // passed, not reached: asking for pages then would only fetch rows scrolled away from.
    if (this.ownScroll) return;
    try {
      this.props.onEndReached?.();
    } catch {
      // An end notice that fails asks for nothing; the next one tries again.
    }
  };

  // A card focused from the keyboard under the floating buttons scrolls clear (focusClearance.ts).
  private onFocus = (event: { target?: unknown; nativeEvent?: { target?: unknown } }) => {
    const { coveredFrom } = this.props;
    const box = keyboardFocusBox(event.target);
    if (coveredFrom === undefined || !box || !this.list) return;
    const by = scrollToClear(box, coveredFrom);
    if (by > 0) this.list.scrollToOffset(0, this.offset + by, false);
  };

  private renderFooter = () => {
    const { coveredFrom } = this.props;
    return coveredFrom === undefined ? null : (
      <View style={{ height: Math.max(0, Constants.wHeight - coveredFrom) }} />
    );
  };

  // A fresh element, so a row handed over again (another row object) reaches its card.
  private renderRow = (_type: string | number, row: ListRow) => (
    <View style={styles.row}>{cloneElement(row.card)}</View>
  );

  render() {
    const { rows, refreshing, onRefresh } = this.props;
    if (rows !== this.shownRows) {
      this.provider = rowsProvider(rows, this.provider);
      this.shownRows = rows;
    }
    return (
      <PullArea
        style={styles.fill}
        refreshing={refreshing}
        onRefresh={onRefresh}
        atTop={this.atTop}
      >
        {this.listView(refreshControl({ refreshing, onRefresh }))}
      </PullArea>
    );
  }

  private listView(control: ReactElement | undefined): ReactElement {
    const { coveredFrom, onEndReached } = this.props;
    const from = [this.provider, control, coveredFrom, !!onEndReached];
    if (this.drawn && from.every((value, i) => value === this.drawn!.from[i])) {
      return this.drawn.element;
    }
    const element = (
      <View style={styles.fill} onFocus={this.onFocus}>
        <RecyclerListView
          ref={(list: RecyclerListView<any, any> | null) => {
            // Taken the first time the list view exists and held from then on.
            if (list && !this.list) this.list = list;
          }}
          style={styles.fill}
          layoutProvider={this.layout}
          dataProvider={this.provider}
          rowRenderer={this.renderRow}
          renderFooter={this.renderFooter}
          layoutSize={{ width: Constants.wWidth, height: Constants.wHeight }}
          // The list keeps that size whatever its layouts say, and a screen built ahead out
          // of sight is laid out empty: no fault.
          suppressBoundedSizeException
          renderAheadOffset={RENDER_AHEAD_PX}
          onScroll={this.onScroll}
          onVisibleIndicesChanged={this.onVisibleIndicesChanged}
          onEndReached={onEndReached ? this.onEndReached : undefined}
          onEndReachedThresholdRelative={END_THRESHOLD}
          externalScrollView={ListScroller as never}
          scrollViewProps={{
            refreshControl: control,
            keyboardShouldPersistTaps: 'always',
            showsVerticalScrollIndicator: false,
          }}
        />
      </View>
    );
    this.drawn = { from, element };
    return element;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flex: 1,
    marginHorizontal: ROW_MARGIN,
    justifyContent: 'center',
    ...(Platform.OS === 'web'
      ? ({ willChange: 'transform', contain: 'layout paint' } as object)
      : null),
  },
});
