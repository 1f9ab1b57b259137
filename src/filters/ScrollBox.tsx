/**
 * A scrolling box for a panel's options: as tall as what it holds, up to
 * `maxHeight`. When what it holds is taller, the box scrolls, its scroll bar
 * stays shown, and a cue along its bottom edge ("More below", with a down
 * arrow) says so until the end is reached.
 */
import { Component, type ReactNode } from 'react';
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

/** Within this many units of the end, the end counts as reached. */
const END_SLACK = 1;

export type ScrollBoxProps = { maxHeight: number; children?: ReactNode };

type ScrollBoxState = { box: number; content: number; offset: number };

export class ScrollBox extends Component<ScrollBoxProps, ScrollBoxState> {
  state: ScrollBoxState = { box: 0, content: 0, offset: 0 };

  private onLayout = (e: LayoutChangeEvent) => this.setState({ box: e.nativeEvent.layout.height });

  private onContentSizeChange = (_width: number, height: number) =>
    this.setState({ content: height });

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    this.setState({ offset: e.nativeEvent.contentOffset.y });

  /** True while part of what the box holds lies below its bottom edge. */
  get moreBelow(): boolean {
    const { box, content, offset } = this.state;
    return box > 0 && content > box + END_SLACK && offset + box < content - END_SLACK;
  }

  render() {
    const { maxHeight, children } = this.props;
    return (
      <View style={{ maxHeight }}>
        <ScrollView
          style={styles.scroller}
          onLayout={this.onLayout}
          onContentSizeChange={this.onContentSizeChange}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
          persistentScrollbar
        >
          {children}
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
