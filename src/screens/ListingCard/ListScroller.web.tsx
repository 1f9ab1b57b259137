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

export class ListScroller extends Component<ListScrollerProps> {
  private node: HTMLElement | null = null;

  private readonly takeNode = (node: unknown) => {
    const el = node instanceof HTMLElement ? node : null;
    if (el === this.node) return;
    this.node?.removeEventListener('scroll', this.onScroll);
    this.node = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  private readonly onScroll = () => {
    const node = this.node;
    if (!node) return;
    const event = { nativeEvent: { contentOffset: { x: node.scrollLeft, y: node.scrollTop } } };
    // The rows a scroll brings in are drawn well ahead of the window, so their drawing may
    // wait: React draws them in slices between frames instead of in one long task.
    startTransition(() => this.props.onScroll?.(event));
  };

  componentWillUnmount() {
    this.takeNode(null);
  }

  /** As a ScrollView's: `animated` scrolls smoothly. */
  scrollTo(to: { x?: number; y?: number; animated?: boolean }) {
    this.node?.scroll({
      left: to.x ?? 0,
      top: to.y ?? 0,
      behavior: to.animated === false ? 'auto' : 'smooth',
    });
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
