/**
 * A scrolling box for a panel's options: as tall as what it holds, up to
 * `maxHeight`. When what it holds is taller, the box scrolls, its scroll bar
 * stays shown, and a cue along its bottom edge ("More below", with a down
 * arrow) says so until the end is reached.
 *
 * It holds either its children or `rows`: rows of one height, of which only
 * those near the visible part are built (a box's height of them above and
 * below it), so that a list of 50,000 opens as fast as one of 50. It is a
 * plain scrolling view that places its rows itself, since a virtualised list
 * would not window its rows inside the selector window's own scrolling area.
 * Rows with one checked open scrolled to it, and Tab enters them there
 * (radioEntry.ts).
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, fontWeight, sizes, spacing } from '@/theme';

import { firstShownFor, focusWithin, isTabStop, scrollerOutOfTabOrder } from './radioEntry';

/** Within this many units of the end, the end counts as reached. */
const END_SLACK = 1;

/**
 * Rows of one height, each built by `render` from its place (0-based) only
 * while near the visible part, and told whether it is a tab stop; `checkedAt`
 * is the place of the checked row (−1 or none for none).
 */
export type BoxRows = {
  count: number;
  height: number;
  render: (index: number, tabStop: boolean) => ReactNode;
  checkedAt?: number;
};

export type ScrollBoxProps = { maxHeight: number; children?: ReactNode; rows?: BoxRows };

type ScrollBoxState = { box: number; content: number; offset: number; focusInside: boolean };

/** The places of the rows to build: those in sight at `offset` in a box `box` high, and a box's height more each way. */
export function rowWindow(
  rows: Pick<BoxRows, 'count' | 'height'>,
  box: number,
  offset: number,
): { first: number; end: number } {
  const { count, height } = rows;
  if (count <= 0 || height <= 0) return { first: 0, end: 0 };
  const inSight = Math.ceil(box / height);
  const top = Math.floor(Math.max(0, offset) / height);
  const first = Math.max(0, Math.min(top, count - 1) - inSight);
  const end = Math.min(count, top + 2 * inSight + 1);
  return { first, end };
}

export class ScrollBox extends Component<ScrollBoxProps, ScrollBoxState> {
  private readonly scroller = createRef<ScrollView>();
  /** Where the rows open: a little above the checked one. */
  private readonly startOffset = ((rows) =>
    rows && (rows.checkedAt ?? -1) > 0 ? firstShownFor(rows.checkedAt!) * rows.height : 0)(
    this.props.rows,
  );
  state: ScrollBoxState = { box: 0, content: 0, offset: this.startOffset, focusInside: false };
  private readonly frame = focusWithin((focusInside) => {
    if (focusInside !== this.state.focusInside) this.setState({ focusInside });
  });

  componentDidMount() {
    if (this.startOffset > 0) {
      this.scroller.current?.scrollTo({ y: this.startOffset, animated: false });
    }
  }

  private onLayout = (e: LayoutChangeEvent) => this.setState({ box: e.nativeEvent.layout.height });

  private onContentSizeChange = (_width: number, height: number) =>
    this.setState({ content: height });

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    this.setState({ offset: e.nativeEvent.contentOffset.y });

  /** The height of what the box holds: known beforehand for rows. */
  private get content(): number {
    const { rows } = this.props;
    return rows ? rows.count * rows.height : this.state.content;
  }

  /** The box's height: known beforehand for rows, else as laid out. */
  private get box(): number {
    const { rows, maxHeight } = this.props;
    return rows ? Math.min(this.content, maxHeight) : this.state.box;
  }

  /** True while part of what the box holds lies below its bottom edge. */
  get moreBelow(): boolean {
    const { box, content } = this;
    const { offset } = this.state;
    return box > 0 && content > box + END_SLACK && offset + box < content - END_SLACK;
  }

  private renderRows(rows: BoxRows) {
    const { first, end } = rowWindow(rows, this.box, this.state.offset);
    const checkedAt = rows.checkedAt ?? -1;
    const stops = {
      focusInside: this.state.focusInside,
      checkedBuilt: checkedAt >= first && checkedAt < end,
    };
    const built: ReactNode[] = [];
    for (let i = first; i < end; i++) {
      built.push(rows.render(i, isTabStop({ checked: i === checkedAt, ...stops })));
    }
    return (
      <View style={{ height: rows.count * rows.height }}>
        <View style={[styles.window, { top: first * rows.height }]}>{built}</View>
      </View>
    );
  }

  render() {
    const { maxHeight, children, rows } = this.props;
    return (
      <View style={rows ? { height: this.box } : { maxHeight }} {...(rows ? this.frame : null)}>
        <ScrollView
          ref={this.scroller}
          // Children that are not rows may hold no stop: then the box is one, to scroll it.
          {...(rows ? scrollerOutOfTabOrder : null)}
          style={styles.scroller}
          onLayout={this.onLayout}
          onContentSizeChange={rows ? undefined : this.onContentSizeChange}
          onScroll={this.onScroll}
          scrollEventThrottle={rows ? 16 : 32}
          persistentScrollbar
          nestedScrollEnabled
        >
          {rows ? this.renderRows(rows) : children}
        </ScrollView>
        {this.moreBelow ? (
          // Seen, not heard: a screen reader moves through the options themselves.
          <View style={styles.cue} pointerEvents="none" aria-hidden>
            <Icon name="chevron-down" size={sizes.icon.control} color={colors.primary} />
            <Text style={styles.cueText}>More below</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  window: { position: 'absolute', left: 0, right: 0 },
  cue: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    opacity: 0.94,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  cueText: {
    marginLeft: spacing.xs,
    fontSize: fontSize.option,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
  },
});
