/**
 * The scrolling element of the listing list in the browser. react-native-web's
 * ScrollView goes through React's event system for every scroll event,
 * clears and sets a scroll-end timer on each one and builds a normalised
 * event around it; at a scroll event a frame that is a good part of a slow
 * phone's frame. The list view needs only the offset, so this element
 * listens to the browser's scroll event itself (passive), reads the offset
 * once per event and hands the list view just that.
 *
 * While a finger or a pressed button is down, a scroll takes over the touch,
 * as a ScrollView's does, so a card under the finger is not opened by a
 * scroll.
 *
 * The list of a screen beneath another (the home list under a listing's
 * page) is in the page without a box (display: none). The browser reports
 * such an element scrolled to 0, which is no scroll of the user's and is
 * not passed on. Shown again, Chromium and Firefox put it back where it
 * stood (a browser that leaves it at the top is given back the last offset
 * it reported), a scroll asked for meanwhile is made, and the list view is
 * told the offset, which Chromium's silent restore would never tell it:
 * else it draws its rows for the top of the list under a window far below.
 */
import { Component, startTransition, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ListScrollEvent = { nativeEvent: { contentOffset: { x: number; y: number } } };

export type ListScrollerProps = {
  style?: StyleProp<ViewStyle>;
  horizontal?: boolean;
  onScroll?: (event: ListScrollEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  children?: ReactNode;
};

const claimTouch = () => true;

/** False for an element in the page that has no box: it, or a parent, is not displayed. */
const hasBox = (node: HTMLElement) => node.getClientRects().length > 0;

export class ListScroller extends Component<ListScrollerProps> {
  private node: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  /** The offset last reported while the element had a box. */
  private kept = { x: 0, y: 0 };
  /** A scroll asked for while it had none. */
  private pending: { x: number; y: number } | null = null;
  private boxed = true;

  private readonly takeNode = (node: unknown) => {
    const el = node instanceof HTMLElement ? node : null;
    if (el === this.node) return;
    this.node?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.node = el;
    if (!el) return;
    el.addEventListener('scroll', this.onScroll, { passive: true });
    this.boxed = hasBox(el);
    // Told when the element loses its box and when it has one again.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes ??= new ResizeObserver(this.onResize);
      this.resizes.observe(el);
    }
  };

  private readonly onScroll = () => {
    const node = this.node;
    if (!node || !hasBox(node)) return;
    this.kept = { x: node.scrollLeft, y: node.scrollTop };
    this.report();
  };

  private readonly onResize = () => {
    const node = this.node;
    if (!node) return;
    const boxed = hasBox(node);
    const shownAgain = boxed && !this.boxed;
    this.boxed = boxed;
    if (!shownAgain) return;
    const atTop = node.scrollLeft === 0 && node.scrollTop === 0;
    const to = this.pending ?? (atTop ? this.kept : null);
    this.pending = null;
    if (to && (node.scrollLeft !== to.x || node.scrollTop !== to.y)) {
      node.scroll({ left: to.x, top: to.y, behavior: 'instant' as ScrollBehavior });
    }
    this.report();
  };

  private report() {
    const node = this.node;
    if (!node) return;
    const event = { nativeEvent: { contentOffset: { x: node.scrollLeft, y: node.scrollTop } } };
    // The rows a scroll brings in are drawn well ahead of the window, so their drawing may
    // wait: React draws them in slices between frames instead of in one long task.
    startTransition(() => this.props.onScroll?.(event));
  }

  componentWillUnmount() {
    this.takeNode(null);
  }

  /** As a ScrollView's: `animated` scrolls smoothly. Asked while hidden, it is done when shown. */
  scrollTo(to: { x?: number; y?: number; animated?: boolean }) {
    const node = this.node;
    if (!node) return;
    const left = to.x ?? 0;
    const top = to.y ?? 0;
    if (!hasBox(node)) {
      this.pending = { x: left, y: top };
      return;
    }
    node.scroll({ left, top, behavior: to.animated === false ? 'auto' : 'smooth' });
  }

  getScrollableNode() {
    return this.node;
  }

  render() {
    const { style, horizontal, onLayout, children } = this.props;
    const hidden =
      this.props.showsVerticalScrollIndicator === false ||
      this.props.showsHorizontalScrollIndicator === false;
    return (
      <View
        ref={this.takeNode}
        style={[
          horizontal ? styles.horizontal : styles.vertical,
          style,
          hidden ? styles.noScrollbar : null,
        ]}
        onLayout={onLayout}
        {...({ onScrollShouldSetResponder: claimTouch } as object)}
      >
        {children}
      </View>
    );
  }
}

const base = {
  flexGrow: 1,
  flexShrink: 1,
  // A layer of its own: the browser scrolls it without repainting it.
  transform: 'translateZ(0)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  vertical: {
    ...base,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
  horizontal: {
    ...base,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
  } as ViewStyle,
  noScrollbar: { scrollbarWidth: 'none' } as unknown as ViewStyle,
});
