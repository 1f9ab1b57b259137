/**
 * A carousel: pages laid side by side across the window, one in view at a
 * time, moved by swiping and snapping to whole pages, with a row of markers
 * (`PageMarker`) that follows the page in view.
 *
 * The carousel enters its parent's registry under `viewId` in its
 * constructor, before any marker is placed; each marker then files itself in
 * that entry under its page index, and the entry's `pre` names the active
 * marker. The page in view is worked out from the scroll offset of every
 * scroll notice: react-native-web sends neither momentum nor drag-end
 * notices, so nothing waits for the end of a swipe.
 */
import { Component, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { debugConsole } from '@/fnutils/debugConsole';
import { clearRef, ref, type Registered } from '@/fnutils/registry';

/** A marker as the carousel's registry entry holds it. */
export type TabMarker = {
  props: { index: number };
  styleChange(): boolean;
};

/** The registry entry of a carousel: its markers by page index, and the active one. */
export type MarkerEntry = {
  [index: number]: TabMarker | undefined;
  pre?: TabMarker;
};

export type PictureCarouselProps = {
  /** The carousel's entry in the parent's registry; its markers file themselves there. */
  viewId: string;
  parent?: Registered | null;
  /** The pages, one per position. */
  bodyViewItems?: ReactNode[];
  /** The markers, in page order. */
  headerViewItems?: ReactNode[];
  /**
   * Width of one page until the carousel has been laid out; then a page is
   * as wide as the carousel itself (narrower than the window beside a
   * scroll bar that takes room, as on the web).
   */
  width: number;
  /** Markers above the pages (true) or over their bottom (false). */
  headerTop?: boolean;
  /** Markers in a scrolling row of their own. */
  headerScroll?: boolean;
  /** Background of the marker row. */
  headerUnderlayColor?: string;
  /** Name of a parent operation called with the index of a pressed marker. */
  headerElementCallBack?: string;
  /** Name of a parent operation called with the index of a pressed page. */
  bodyElementCallBack?: string;
  /** Frame of the marker row. */
  headerComponentViewStyle?: StyleProp<ViewStyle>;
  /** Frame of the page area. */
  style?: StyleProp<ViewStyle>;
  /** The name of the page area, which takes the keyboard focus (e.g. "Pictures"). */
  accessibilityLabel?: string;
  /** Told the index of each page that comes into view (a counter of pages follows it). */
  onPageChange?: (index: number) => void;
};

/** A programmatic move gives up waiting for its offset after this long. */
const SETTLE_MS = 1000;

export class PictureCarousel
  extends Component<PictureCarouselProps, { laidOutWidth: number }>
  implements MarkerEntry
{
  [index: number]: TabMarker | undefined;
  pre?: TabMarker;
  itemIds?: Record<string, Registered>;

  /** Index of the page in view. */
  activeIndex = 0;
  /** The page a programmatic move is heading for, until the offset gets there. */
  private target: number | null = null;
  private targetSince = 0;
  /** How far the offset was from the target at the last notice of the move. */
  private targetDistance = Infinity;
  private lastX = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private scroller: ScrollView | null = null;

  state = { laidOutWidth: 0 };

  /** Width of one page: the carousel's own once laid out. */
  private get pageWidth(): number {
    return this.state.laidOutWidth > 0 ? this.state.laidOutWidth : this.props.width;
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (!(width > 0) || Math.abs(width - this.state.laidOutWidth) < 0.5) return;
    // The page in view stays in view at the new width.
    this.setState({ laidOutWidth: width }, () =>
      this.scroller?.scrollTo({ x: this.activeIndex * width, y: 0, animated: false }),
    );
  };

  /** The page area: `scrollTo` brings the page at an index into view. */
  readonly body = {
    scrollTo: (index: number, animated = true): void => this.scrollTo(index, animated),
  };

  constructor(props: PictureCarouselProps) {
    super(props);
    // Filed under viewId rather than id, so that the markers placed below find this entry.
    ref(this);
    const parent = props.parent;
    if (parent) {
      parent.itemIds ??= {};
      parent.itemIds[props.viewId] = this as unknown as Registered;
    }
  }

  componentWillUnmount() {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    clearRef(this);
    const entries = this.props.parent?.itemIds;
    if (entries && entries[this.props.viewId] === (this as unknown)) {
      delete entries[this.props.viewId];
    }
  }

  /** Index of the last page. */
  get maxIndex(): number {
    return Math.max(0, (this.props.bodyViewItems?.length ?? 0) - 1);
  }

  private scrollTo(index: number, animated: boolean) {
    const page = Math.max(0, Math.min(this.maxIndex, Math.trunc(index)));
    this.target = page;
    this.targetSince = Date.now();
    this.targetDistance = Infinity;
    this.activate(page);
    // A move that never reports its arrival: the page in view is where the offset last was.
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.target === null) return;
      this.target = null;
      this.follow(this.lastX);
    }, SETTLE_MS);
    this.scroller?.scrollTo({ x: page * this.pageWidth, y: 0, animated });
  }

  /** Makes `page` the page in view and its marker the active one. */
  private activate(page: number) {
    this.activeIndex = page;
    try {
      this[page]?.styleChange();
      this.props.onPageChange?.(page);
    } catch (e) {
      debugConsole.log(e);
    }
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = this.pageWidth;
    if (!(width > 0)) return;
    const x = event.nativeEvent.contentOffset.x;
    this.lastX = x;
    if (this.target !== null) {
      // While a move is under way the pages it passes are not the page in view; an offset
      // going away from the target is the user's swipe, which ends the move.
      const distance = Math.abs(x - this.target * width);
      const arrived = distance < 1;
      const nearing = distance <= this.targetDistance + 1;
      this.targetDistance = distance;
      if (!arrived && nearing && Date.now() - this.targetSince < SETTLE_MS) return;
      this.target = null;
    }
    this.follow(x);
  };

  /** The page at offset `x` becomes the page in view. */
  private follow(x: number) {
    const width = this.pageWidth;
    if (!(width > 0)) return;
    const page = Math.max(0, Math.min(this.maxIndex, Math.round(x / width)));
    if (page !== this.activeIndex) this.activate(page);
  }

  private callParent(name: string | undefined, index: number) {
    const parent = this.props.parent as unknown as Record<string, unknown> | null | undefined;
    const operation = name ? parent?.[name] : undefined;
    if (typeof operation !== 'function') return;
    try {
      (operation as (i: number) => void).call(parent, index);
    } catch (e) {
      debugConsole.log(e);
    }
  }

  private hasParentOperation(name: string | undefined): boolean {
    const parent = this.props.parent as unknown as Record<string, unknown> | null | undefined;
    return !!name && typeof parent?.[name] === 'function';
  }

  render() {
    const {
      bodyViewItems = [],
      headerViewItems = [],
      headerTop = false,
      headerScroll = false,
      headerUnderlayColor,
      headerElementCallBack,
      bodyElementCallBack,
      headerComponentViewStyle,
      style,
      accessibilityLabel,
    } = this.props;
    const width = this.pageWidth;
    const pressablePages = this.hasParentOperation(bodyElementCallBack);
    const pressableMarkers = this.hasParentOperation(headerElementCallBack);

    const pages = (
      <ScrollView
        ref={(view) => {
          this.scroller = view;
        }}
        horizontal
        // Reachable with the keyboard, whose arrow keys then move the pages; named, as a Tab
        // stop must be.
        focusable
        role={accessibilityLabel ? 'group' : undefined}
        accessibilityLabel={accessibilityLabel}
        pagingEnabled
        snapToInterval={width > 0 ? width : undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={this.onScroll}
        style={styles.pages}
      >
        {bodyViewItems.map((page, index) => (
          <View
            key={index}
            style={{ width }}
            onTouchEnd={
              pressablePages ? () => this.callParent(bodyElementCallBack, index) : undefined
            }
          >
            {page}
          </View>
        ))}
      </ScrollView>
    );

    const markerRow = headerViewItems.map((marker, index) => (
      <View
        key={index}
        pointerEvents={pressableMarkers ? 'auto' : 'none'}
        onTouchEnd={
          pressableMarkers ? () => this.callParent(headerElementCallBack, index) : undefined
        }
      >
        {marker}
      </View>
    ));
    const header = (
      <View
        style={[
          headerTop ? styles.headerTop : styles.headerOver,
          headerUnderlayColor ? { backgroundColor: headerUnderlayColor } : null,
          headerComponentViewStyle,
        ]}
        pointerEvents={pressableMarkers ? 'box-none' : 'none'}
      >
        {headerScroll ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {markerRow}
          </ScrollView>
        ) : (
          markerRow
        )}
      </View>
    );

    return (
      <View style={[styles.frame, style]} onLayout={this.onLayout}>
        {headerTop ? header : null}
        {pages}
        {headerTop ? null : header}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  headerTop: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  headerOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
